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

/** How far apart a list renders its batches of cells (VirtualizedList's default period). */
const LIST_BATCH_MS = 50;

/**
 * Lets a list render the cells its new layout or scroll place calls for, inside act: each batch is
 * a timer, and a batch can ask for the next one.
 */
export async function settleList(batches = 3): Promise<void> {
  for (let i = 0; i < batches; i++) {
    await act(() => new Promise<void>((r) => setTimeout(r, LIST_BATCH_MS + 5)));
  }
}

/** Lets a timed movement on screen (the speed dial opens and closes in 150 ms) end inside act. */
export const settleMotion = (ms = 200) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
