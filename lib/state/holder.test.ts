import { PhotoModel } from '../Domain/entities/photoModel';
import { Holder, holderValuesEqual, type HolderOptions, type HolderStatus } from './holder';
import { deferred, flush } from '../../test/async';

/** A pending holder whose creations are handed out one by one. */
function pendingHolder<T>(opts: Omit<HolderOptions<T>, 'creator'> = {}) {
  const loads: ReturnType<typeof deferred<T>>[] = [];
  const creator = jest.fn(() => {
    const d = deferred<T>();
    loads.push(d);
    return d.promise;
  });
  return { holder: new Holder<T>({ ...opts, creator }), loads, creator };
}

function viewLog<T>(holder: Holder<T>) {
  const told: HolderStatus[] = [];
  const detach = holder.attach((s) => told.push(s));
  return { told, detach };
}

describe('first use', () => {
  test('a plain creator gives its value and the holder stays idle', () => {
    const creator = jest.fn(() => 'table');
    const holder = new Holder({ creator });
    expect(holder.started).toBe(false);
    expect(creator).not.toHaveBeenCalled();
    expect(holder.value).toBe('table');
    expect(holder.status).toBe('idle');
    expect(holder.started).toBe(true);
    expect(holder.value).toBe('table');
    expect(creator).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an initial value', { initial: [] as unknown }, []],
    ['a boolean holder without one', { boolean: true }, false],
  ])('a pending holder with %s reads it while waiting', (_name, opts, expected) => {
    const { holder } = pendingHolder<unknown>(opts);
    expect(holder.value).toEqual(expected);
    expect(holder.status).toBe('waiting');
  });

  test('a holder with no value at all is a usage error', () => {
    const { holder } = pendingHolder<object>();
    expect(() => holder.value).toThrow(/no value/);
    expect(holder.status).toBe('waiting');
  });

  test('a creator that throws at once puts the holder in error', () => {
    const boom = new Error('boom');
    const holder = new Holder<string[]>({
      creator: () => {
        throw boom;
      },
      initial: ['x'],
    });
    expect(holder.value).toEqual(['x']);
    expect(holder.status).toBe('error');
    expect(holder.error).toBe(boom);
  });

  test.each(['value', 'whenReady', 'attach'] as const)('%s starts the holder', (use) => {
    const { holder, creator } = pendingHolder<number>({ initial: 0 });
    if (use === 'value') void holder.value;
    else if (use === 'whenReady') void holder.whenReady();
    else holder.attach(() => {});
    expect(creator).toHaveBeenCalledTimes(1);
    expect(holder.status).toBe('waiting');
  });
});

describe('completion of a pending value', () => {
  test('a value turns the holder to data and tells the views', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    const { told } = viewLog(holder);
    loads[0].resolve('v');
    await flush();
    expect(holder.status).toBe('data');
    expect(holder.value).toBe('v');
    expect(told).toEqual(['data']);
  });

  test('a failure keeps the value and the error, and tells the views', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: 'init' });
    const { told } = viewLog(holder);
    const e = { anything: 'not even an Error' };
    loads[0].reject(e);
    await flush();
    expect(holder.status).toBe('error');
    expect(holder.error).toBe(e);
    expect(holder.value).toBe('init');
    expect(told).toEqual(['error']);
  });

  test('the error is dropped once the holder leaves error', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    void holder.value;
    loads[0].reject(new Error('x'));
    await flush();
    void holder.reload();
    expect(holder.error).toBeUndefined();
    loads[1].resolve('ok');
    await flush();
    expect(holder.error).toBeUndefined();
    expect(holder.status).toBe('data');
  });
});

describe('reload', () => {
  test('resets to the initial value, turns to waiting and tells the views', async () => {
    const { holder, loads, creator } = pendingHolder<string[]>({ initial: [] });
    const { told } = viewLog(holder);
    loads[0].resolve(['a']);
    await flush();
    void holder.reload();
    expect(creator).toHaveBeenCalledTimes(2);
    expect(holder.value).toEqual([]);
    expect(holder.status).toBe('waiting');
    expect(told).toEqual(['data', 'waiting']);
  });

  test('resolves with the new value, or with the current value when it fails; never rejects', async () => {
    const { holder, loads } = pendingHolder<string[]>({ initial: [] });
    void holder.value;
    const ok = holder.reload();
    loads[1].resolve(['b']);
    await expect(ok).resolves.toEqual(['b']);

    const failed = holder.reload();
    loads[2].reject(new Error('offline'));
    await expect(failed).resolves.toEqual([]);
    expect(holder.status).toBe('error');
    expect(holder.value).toEqual([]);
  });

  test('a reload on a plain holder runs the creator again and tells the views', () => {
    let n = 0;
    const holder = new Holder({ creator: () => ++n });
    const { told } = viewLog(holder);
    expect(holder.value).toBe(1);
    void holder.reload();
    expect(holder.value).toBe(2);
    expect(holder.status).toBe('idle');
    expect(told).toEqual(['idle']);
  });

  test.each([
    ['the earlier load finishes last', [1, 0]],
    ['the earlier load finishes first', [0, 1]],
  ])('only the newest load counts when %s', async (_name, order) => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    const { told } = viewLog(holder);
    void holder.reload();
    const results = ['old', 'new'];
    for (const i of order) {
      loads[i].resolve(results[i]);
      await flush();
    }
    expect(holder.value).toBe('new');
    expect(holder.status).toBe('data');
    expect(told.filter((s) => s === 'data')).toHaveLength(1);
  });

  test('a failing earlier load finishing last does not put the holder in error', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    void holder.value;
    void holder.reload();
    loads[1].resolve('new');
    await flush();
    loads[0].reject(new Error('late'));
    await flush();
    expect(holder.status).toBe('data');
    expect(holder.value).toBe('new');
  });
});

describe('update', () => {
  test('a pending result: waiting with the value kept, then data', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    const { told } = viewLog(holder);
    loads[0].resolve('a');
    await flush();
    const next = deferred<string>();
    const done = holder.update(() => next.promise);
    expect(holder.status).toBe('waiting');
    expect(holder.value).toBe('a');
    next.resolve('b');
    await done;
    expect(holder.value).toBe('b');
    expect(told).toEqual(['data', 'waiting', 'data']);
  });

  test('a pending result that fails: error, value from before the update', async () => {
    const holder = new Holder({ creator: () => 'a' });
    void holder.value;
    const e = new Error('again offline');
    await holder.update(() => Promise.reject(e));
    expect(holder.status).toBe('error');
    expect(holder.error).toBe(e);
    expect(holder.value).toBe('a');
  });

  test('a function that throws puts the holder in error at once', () => {
    const holder = new Holder({ creator: () => 1 });
    const { told } = viewLog(holder);
    const e = new Error('bad');
    void holder.update(() => {
      throw e;
    });
    expect(holder.status).toBe('error');
    expect(holder.error).toBe(e);
    expect(told).toEqual(['error']);
  });

  test('an update started while a load runs wins over the load', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    void holder.value;
    const retry = deferred<string>();
    void holder.update(() => retry.promise);
    retry.resolve('retry');
    await flush();
    loads[0].resolve('load');
    await flush();
    expect(holder.value).toBe('retry');
  });

  test('a plain value replaces a running load', async () => {
    const { holder, loads } = pendingHolder<boolean>({ boolean: true });
    void holder.value;
    void holder.update(() => false);
    expect(holder.status).toBe('data');
    loads[0].resolve(true);
    await flush();
    expect(holder.value).toBe(false);
  });

  test.each<[string, (h: Holder<boolean>) => void]>([
    ['idle', () => {}],
    ['data', (h) => void h.update(() => Promise.resolve(false))],
  ])('an equal value while %s changes nothing and tells no view', async (_name, setup) => {
    const holder = new Holder<boolean>({ creator: () => false, boolean: true });
    void holder.value;
    setup(holder);
    await flush();
    const before = holder.status;
    const { told } = viewLog(holder);
    await holder.update(() => false);
    expect(holder.status).toBe(before);
    expect(told).toEqual([]);
  });

  test.each([
    ['waiting', () => new Promise<boolean>(() => {})],
    ['error', () => Promise.reject(new Error('x'))],
  ])('an equal value while %s still turns the holder to data', async (state, creator) => {
    const holder = new Holder<boolean>({ creator, boolean: true });
    void holder.value;
    await flush();
    expect(holder.status).toBe(state);
    const { told } = viewLog(holder);
    await holder.update(() => false);
    expect(holder.status).toBe('data');
    expect(holder.error).toBeUndefined();
    expect(told).toEqual(['data']);
  });

  test('views are told synchronously, in the order they attached', () => {
    const holder = new Holder({ creator: () => 0 });
    const order: string[] = [];
    holder.attach(() => order.push('first'));
    holder.attach(() => order.push('second'));
    holder.attach(() => order.push('third'));
    void holder.update(() => 1);
    expect(order).toEqual(['first', 'second', 'third']);
  });
});

describe('equality of values', () => {
  test.each([
    ['same record', (p: PhotoModel) => [p, p], true],
    ['equal records', () => [new PhotoModel(1, 'u'), new PhotoModel(1, 'u')], true],
    ['different url', () => [new PhotoModel(1, 'u'), new PhotoModel(1, 'v')], false],
    ['lists of equal records', () => [[new PhotoModel(1, 'u')], [new PhotoModel(1, 'u')]], true],
    ['lists of different length', () => [[new PhotoModel(1, 'u')], []], false],
    ['two empty lists', () => [[], []], true],
    ['records without equals', () => [{ a: 1 }, { a: 1 }], false],
    ['NaN', () => [NaN, NaN], true],
  ])('%s', (_name, make, expected) => {
    const [a, b] = make(new PhotoModel(7, 'x'));
    expect(holderValuesEqual(a, b)).toBe(expected);
  });

  test('an update with an equal list of photos tells no view', async () => {
    const holder = new Holder<PhotoModel[]>({
      creator: async () => [new PhotoModel(1, 'u')],
      initial: [],
    });
    await holder.whenReady();
    const { told } = viewLog(holder);
    await holder.update(() => [new PhotoModel(1, 'u')]);
    expect(told).toEqual([]);
  });
});

describe('whenReady', () => {
  test('waits for the pending creation and gives its value', async () => {
    const { holder, loads } = pendingHolder<number>();
    const ready = holder.whenReady();
    loads[0].resolve(5);
    await expect(ready).resolves.toBe(5);
  });

  test('fails with the error of a failing creation', async () => {
    const { holder, loads } = pendingHolder<number>();
    const ready = holder.whenReady();
    const e = new Error('no store');
    loads[0].reject(e);
    await expect(ready).rejects.toBe(e);
  });

  test('waits for a pending update', async () => {
    const holder = new Holder({ creator: () => 1 });
    void holder.value;
    const next = deferred<number>();
    void holder.update(() => next.promise);
    const ready = holder.whenReady();
    next.resolve(2);
    await expect(ready).resolves.toBe(2);
  });

  test('settles with the newest load when an earlier one was dropped', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '' });
    const ready = holder.whenReady();
    void holder.reload();
    loads[0].resolve('old');
    await flush();
    loads[1].resolve('new');
    await expect(ready).resolves.toBe('new');
  });

  test('completes at once with the current value when nothing is pending', async () => {
    const holder = new Holder({ creator: () => 'now' });
    await expect(holder.whenReady()).resolves.toBe('now');
  });

  test('fails at once on a holder in error that has no value', async () => {
    const e = new Error('gone');
    const holder = new Holder<object>({ creator: () => Promise.reject(e) });
    await expect(holder.whenReady()).rejects.toBe(e);
    await expect(holder.whenReady()).rejects.toBe(e);
  });
});

describe('reset after the last view', () => {
  test('the last view leaving resets the holder; the next use creates afresh', async () => {
    const { holder, loads, creator } = pendingHolder<string>({
      initial: 'init',
      resetAfterLastView: true,
    });
    const a = viewLog(holder);
    const b = viewLog(holder);
    loads[0].resolve('v');
    await flush();
    a.detach();
    await flush();
    expect(holder.started).toBe(true);
    expect(holder.value).toBe('v');
    b.detach();
    await flush();
    expect(holder.started).toBe(false);
    expect(holder.status).toBe('idle');
    expect(b.told).toEqual(['data']);
    expect(holder.value).toBe('init');
    expect(creator).toHaveBeenCalledTimes(2);
  });

  test('a load running at the reset is no longer listened to', async () => {
    const { holder, loads } = pendingHolder<boolean>({ boolean: true, resetAfterLastView: true });
    viewLog(holder).detach();
    await flush();
    loads[0].resolve(true);
    await flush();
    expect(holder.started).toBe(false);
    expect(holder.value).toBe(false);
  });

  test('a view leaving and joining again in the same turn keeps the holder', async () => {
    const { holder, loads, creator } = pendingHolder<string>({
      initial: '',
      resetAfterLastView: true,
    });
    viewLog(holder).detach();
    const again = viewLog(holder);
    await flush();
    expect(holder.started).toBe(true);
    loads[0].resolve('kept');
    await flush();
    expect(holder.value).toBe('kept');
    expect(creator).toHaveBeenCalledTimes(1);
    expect(again.told).toEqual(['data']);
  });

  test('leave, join, leave in one turn still resets once the last one left', async () => {
    const { holder } = pendingHolder<string>({ initial: '', resetAfterLastView: true });
    viewLog(holder).detach();
    viewLog(holder).detach();
    await flush();
    expect(holder.started).toBe(false);
  });

  test('a holder that never had a view is never reset', async () => {
    const { holder, loads } = pendingHolder<string>({ initial: '', resetAfterLastView: true });
    void holder.value;
    loads[0].resolve('v');
    await flush();
    expect(holder.started).toBe(true);
    expect(holder.value).toBe('v');
  });

  test('without resetAfterLastView the holder keeps its value', async () => {
    const holder = new Holder({ creator: () => 'v' });
    viewLog(holder).detach();
    await flush();
    expect(holder.started).toBe(true);
  });

  test('detaching twice does not remove another view', async () => {
    const holder = new Holder({ creator: () => 0, resetAfterLastView: true });
    const a = viewLog(holder);
    const b = viewLog(holder);
    a.detach();
    a.detach();
    await flush();
    void holder.update(() => 1);
    expect(b.told).toEqual(['data']);
    expect(holder.started).toBe(true);
  });
});

test('resetForTests forgets views, value and the running load', async () => {
  const { holder, loads, creator } = pendingHolder<string>({ initial: 'i' });
  const { told } = viewLog(holder);
  holder.resetForTests();
  expect(holder.started).toBe(false);
  loads[0].resolve('late');
  await flush();
  expect(told).toEqual([]);
  expect(holder.value).toBe('i');
  expect(creator).toHaveBeenCalledTimes(2);
});
