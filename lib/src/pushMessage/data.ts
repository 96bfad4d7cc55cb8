// Reading a push message's data: each entry is JSON text or an already decoded value, and each
// value is read leniently (a value of the wrong kind counts as absent).

export type Table = Record<string, unknown>;

/** An entry whose JSON text cannot be read. */
export const BROKEN = Symbol('broken');

function readEntry(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return BROKEN;
  }
}

export function isTable(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An integer: a JSON number, decimal text, or "0x" + 6 hex digits optionally preceded by two more
 * (then only the last six count). Only exact integers count: past 2^53 digits are lost, and a
 * long enough text reads as Infinity.
 */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const hex = /^0x(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(text);
  if (hex) return parseInt(hex[1], 16);
  if (!/^[+-]?\d{1,16}$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Text that shows nothing: white space and the characters a renderer draws nothing for unless it
 * knows them (zero-width and bidi marks, variation selectors, fillers, tags, ...).
 */
const BLANK = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/** A reference to an image, a channel or a button: blank text names nothing. */
export function readName(value: unknown): string | undefined {
  return typeof value === 'string' && !BLANK.test(value) ? value : undefined;
}

export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return undefined;
}

/** Case-insensitive choice; unknown values give undefined (the service's default). */
export function readChoice<T extends string>(value: unknown, choices: readonly T[]): T | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  return choices.find((choice) => choice.toLowerCase() === text);
}

const INT_MIN = -2147483648;
export const INT_MAX = 2147483647;

/** The three entries that describe a notification. */
export interface PushData {
  id: number;
  content: Table;
  /** The schedule; undefined without one, BROKEN when it cannot be read. */
  schedule: Table | typeof BROKEN | undefined;
  /** The button list's items, each decoded; empty when there is no readable list. */
  buttons: unknown[];
}

/** Null when the data describe no notification: no readable content or no usable id. */
export function readPushData(data: Record<string, unknown> | null | undefined): PushData | null {
  if (!data) return null;
  const content = readEntry(data.content);
  if (!isTable(content)) return null;
  const id = readInt(content.id);
  if (id === undefined || id < INT_MIN || id > INT_MAX) return null;

  let schedule: PushData['schedule'];
  if (data.schedule !== undefined && data.schedule !== null) {
    const entry = readEntry(data.schedule);
    schedule = isTable(entry) ? entry : BROKEN;
  }
  const list = readEntry(data.actionButtons);
  const buttons = Array.isArray(list) ? list.map(readEntry) : [];
  return { id, content, schedule, buttons };
}
