// One case of the pure-logic table: a name and what it computes. Values go through JSON, so give
// plain data (undefined and functions vanish, as they would in a report).
export interface LogicCase {
  name: string;
  run: () => unknown;
}

/** What the runner hands both engines: the saved feed fixtures, by file name. */
export interface LogicInputs {
  fixtures: Record<string, unknown>;
}

declare global {
  var __logicInputs: LogicInputs;
}

/** Cases from a table of inputs: one case per row, named by the row. */
export function table<T>(
  area: string,
  rows: readonly T[],
  run: (row: T) => unknown,
  name: (row: T) => string = (row) => JSON.stringify(row),
): LogicCase[] {
  return rows.map((row) => ({ name: `${area}: ${name(row)}`, run: () => run(row) }));
}
