// Small async helpers shared by the tests.
import { act } from '@testing-library/react-native';

/** A promise with its resolve and reject handles, for completing work at a chosen moment. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise reaction and microtask run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Like `flush`, inside act: the screen updates the queued work causes are rendered. */
export const settle = () => act(() => flush());
