// App-wide holders of one lazily created value, and the view that rebuilds with them.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

export type HolderStatus = 'idle' | 'waiting' | 'error' | 'data';

export interface HolderOptions<T> {
  /** Makes the value: either at once (plain holder) or as a promise (pending holder). */
  creator: () => T | Promise<T>;
  /** The value while nothing else is known. */
  initial?: T;
  /** A boolean holder without an initial value reads false until its first value arrives. */
  boolean?: boolean;
  /** Reset once the last attached view goes away. */
  resetAfterLastView?: boolean;
}

type Listener = (status: HolderStatus) => void;

interface Waiter<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

function isThenable<T>(v: unknown): v is PromiseLike<T> {
  return (
    v !== null &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

/**
 * Equality used by `update` to skip a change that changes nothing: `Object.is`, or the value's own
 * `equals` method when it has one, and arrays element by element with the same rule. Records without
 * `equals` compare by reference, so a new list with new records always counts as a change.
 */
export function holderValuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => holderValuesEqual(x, b[i]));
  }
  if (
    a !== null &&
    typeof a === 'object' &&
    typeof (a as { equals?: unknown }).equals === 'function'
  ) {
    return Boolean((a as { equals: (o: unknown) => unknown }).equals(b));
  }
  return false;
}

export class Holder<T> {
  private readonly opts: HolderOptions<T>;
  private _status: HolderStatus = 'idle';
  private _value: T | undefined;
  private _hasValue = false;
  private _error: unknown = undefined;
  private _started = false;
  /** Bumped whenever a pending value stops being listened to; only the newest one counts. */
  private generation = 0;
  private views: Listener[] = [];
  /** Bumped on every attach; a deferred reset only runs if no view joined meanwhile. */
  private attachCount = 0;
  private waiters: Waiter<T>[] = [];
  private _version = 0;

  constructor(opts: HolderOptions<T>) {
    this.opts = opts;
    this.clearValue();
  }

  get status(): HolderStatus {
    return this._status;
  }

  get started(): boolean {
    return this._started;
  }

  /** Changes each time the views are told; lets a view notice what it missed before joining. */
  get version(): number {
    return this._version;
  }

  /** The error of the last failure, only while the status is error. */
  get error(): unknown {
    return this._status === 'error' ? this._error : undefined;
  }

  get value(): T {
    this.ensureStarted();
    if (!this._hasValue) {
      throw new Error('Holder has no value yet: it has no initial value and nothing has arrived');
    }
    return this._value as T;
  }

  /** Starts the holder if it has not been started since it was made or last reset. */
  ensureStarted(): void {
    if (!this._started) {
      this._started = true;
      this.runCreator(false);
    }
  }

  whenReady(): Promise<T> {
    this.ensureStarted();
    if (this._status === 'waiting') {
      return new Promise<T>((resolve, reject) => this.waiters.push({ resolve, reject }));
    }
    if (this._hasValue) return Promise.resolve(this._value as T);
    return Promise.reject(
      this._status === 'error' ? this._error : new Error('Holder has no value yet'),
    );
  }

  reload(): Promise<T> {
    this.clearValue();
    this._status = 'idle';
    this._error = undefined;
    this.generation++;
    this._started = true;
    const done = this.runCreator(true);
    const current = () => this._value as T;
    return done ? done.then(current) : Promise.resolve(current());
  }

  update(fn: (v: T) => T | Promise<T>): Promise<void> {
    // An update's result stands as the value; a later first read must not run the creator over it.
    this._started = true;
    let result: T | PromiseLike<T>;
    try {
      result = fn(this._value as T);
    } catch (e) {
      this.generation++;
      this.fail(e);
      return Promise.resolve();
    }
    if (isThenable<T>(result)) {
      this.generation++;
      const done = this.listen(result);
      this._status = 'waiting';
      this.notify();
      return done;
    }
    if (
      this._status !== 'waiting' &&
      this._status !== 'error' &&
      this._hasValue &&
      holderValuesEqual(result, this._value)
    ) {
      return Promise.resolve();
    }
    this.generation++;
    this.succeed(result);
    return Promise.resolve();
  }

  /** A view joins; views are told in the order they joined. Returns the leave function. */
  attach(listener: Listener): () => void {
    this.ensureStarted();
    this.attachCount++;
    const entry: Listener = (s) => listener(s);
    this.views.push(entry);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const i = this.views.indexOf(entry);
      if (i < 0) return;
      this.views.splice(i, 1);
      if (this.views.length === 0 && this.opts.resetAfterLastView) {
        // Checked a microtask later, so that a view leaving and joining again in the same turn
        // (a remount, React's strict-mode effect replay) keeps the holder as it is.
        const seen = this.attachCount;
        queueMicrotask(() => {
          if (this.views.length === 0 && this.attachCount === seen) this.reset();
        });
      }
    };
  }

  /** Back to a fresh holder: not started, no views, nothing pending. */
  resetForTests(): void {
    this.reset();
    this.views = [];
    this.waiters = [];
  }

  private reset(): void {
    this._status = 'idle';
    this._error = undefined;
    this.generation++;
    this._started = false;
    this.clearValue();
  }

  private clearValue(): void {
    if ('initial' in this.opts) {
      this._value = this.opts.initial;
      this._hasValue = true;
    } else if (this.opts.boolean) {
      this._value = false as T;
      this._hasValue = true;
    } else {
      this._value = undefined;
      this._hasValue = false;
    }
  }

  /**
   * Runs the creator on a holder that is idle. `tellOnValue` is set by `reload`: a plain value that
   * replaces the old one is then told to the views too. Returns the promise of the pending value's
   * handling, if there is one.
   */
  private runCreator(tellOnValue: boolean): Promise<void> | null {
    let result: T | PromiseLike<T>;
    try {
      result = this.opts.creator();
    } catch (e) {
      this.fail(e);
      return null;
    }
    if (isThenable<T>(result)) {
      const done = this.listen(result);
      this._status = 'waiting';
      this.notify();
      return done;
    }
    this._value = result;
    this._hasValue = true;
    this.settleWaiters();
    if (tellOnValue) this.notify();
    return null;
  }

  /** Listens to a pending value under the current generation; resolves once it is handled. */
  private listen(p: PromiseLike<T>): Promise<void> {
    const gen = this.generation;
    return Promise.resolve(p).then(
      (v) => {
        if (gen === this.generation) this.succeed(v);
      },
      (e) => {
        if (gen === this.generation) this.fail(e);
      },
    );
  }

  private succeed(v: T): void {
    this._status = 'data';
    this._value = v;
    this._hasValue = true;
    this._error = undefined;
    this.settleWaiters();
    this.notify();
  }

  private fail(e: unknown): void {
    this._status = 'error';
    this._error = e;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w.reject(e);
    this.notify();
  }

  private settleWaiters(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w.resolve(this._value as T);
  }

  private notify(): void {
    this._version++;
    const status = this._status;
    for (const view of [...this.views]) view(status);
  }
}

export interface HolderViewProps<T> {
  holder: Holder<T>;
  idleBuilder?: () => ReactNode;
  waitingBuilder?: () => ReactNode;
  errorBuilder?: () => ReactNode;
  dataBuilder?: () => ReactNode;
}

type BuilderName = 'idleBuilder' | 'waitingBuilder' | 'errorBuilder' | 'dataBuilder';

const BUILDER_ORDER: Record<HolderStatus, BuilderName[]> = {
  waiting: ['waitingBuilder', 'dataBuilder'],
  error: ['errorBuilder', 'dataBuilder'],
  idle: ['idleBuilder', 'dataBuilder', 'waitingBuilder', 'errorBuilder'],
  data: ['dataBuilder', 'waitingBuilder', 'errorBuilder'],
};

function chooseBuilder<T>(
  status: HolderStatus,
  builders: Omit<HolderViewProps<T>, 'holder'>,
): (() => ReactNode) | undefined {
  for (const name of BUILDER_ORDER[status]) {
    const b = builders[name];
    if (b) return b;
  }
  return undefined;
}

/** Whether a view with these builders rebuilds when told of `status`. */
function rebuildsOn(status: HolderStatus, has: { waiting: boolean; error: boolean }): boolean {
  switch (status) {
    case 'idle':
    case 'data':
      return true;
    case 'waiting':
      return has.waiting;
    case 'error':
      return has.error;
  }
}

/**
 * One view's subscription. Its snapshot is the holder version it last agreed to rebuild for, so a
 * change the rebuild rule skips leaves the view showing what it showed.
 */
class ViewStore<T> {
  shown: number;

  constructor(
    readonly holder: Holder<T>,
    public has: { waiting: boolean; error: boolean },
  ) {
    // Start before the first build, so a pending holder's view first shows its waiting content.
    holder.ensureStarted();
    this.shown = holder.version;
  }

  subscribe = (onChange: () => void): (() => void) => {
    const detach = this.holder.attach((status) => {
      if (rebuildsOn(status, this.has)) {
        this.shown = this.holder.version;
        onChange();
      }
    });
    // Changes between the first build and joining were not seen; apply the rule to them now.
    if (this.holder.version !== this.shown && rebuildsOn(this.holder.status, this.has)) {
      this.shown = this.holder.version;
    }
    return detach;
  };

  getSnapshot = (): number => this.shown;

  setBuilders(waiting: boolean, error: boolean): void {
    this.has = { waiting, error };
  }
}

export function HolderView<T>(props: HolderViewProps<T>): ReactNode {
  const { holder, idleBuilder, waitingBuilder, errorBuilder, dataBuilder } = props;
  const hasWaiting = waitingBuilder !== undefined;
  const hasError = errorBuilder !== undefined;
  const [store] = useState(() => new ViewStore(holder, { waiting: hasWaiting, error: hasError }));
  useLayoutEffect(() => {
    store.setBuilders(hasWaiting, hasError);
  }, [store, hasWaiting, hasError]);
  if (store.holder !== holder) {
    throw new Error('HolderView: the holder of a view cannot change; give the view a new key');
  }
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const builder = chooseBuilder(holder.status, {
    idleBuilder,
    waitingBuilder,
    errorBuilder,
    dataBuilder,
  });
  return builder ? builder() : null;
}
