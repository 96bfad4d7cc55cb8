// The next wall-clock time that matches a calendar schedule, field by field.
import { DateTime, IANAZone } from 'luxon';

export interface CalendarFields {
  year?: number;
  month?: number; // 1-12
  day?: number; // 1-31
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  weekday?: number; // 1 = Monday … 7 = Sunday
  weekOfMonth?: number; // 1-based, weeks start on Monday
  weekOfYear?: number; // ISO week
}

/** An inclusive range of values a field may take. */
interface Span {
  lo: number;
  hi: number;
}

/** Weekdays, leap years and ISO weeks repeat every 400 years: a date not found by then never comes. */
const CYCLE_YEARS = 400;
/** Wall times a zone's clock change skips or repeats are retried this often before the next day. */
const CLOCK_CHANGE_TRIES = 4;
/** The last whole year a date can hold (they end in September 275760). */
const LAST_YEAR = 275759;

/** A known IANA zone, else undefined (the phone's own time). */
export function validZone(zone: string | undefined): string | undefined {
  return zone && IANAZone.isValidZone(zone) ? zone : undefined;
}

/**
 * The ranges of the schedule's fields. A missing field finer than the coarsest given one takes its
 * lowest value (hour 8 → 08:00:00.000, month 3 → 1 March); a missing field coarser than every given
 * one matches any value. Undefined when no field is given or a given one is out of its range.
 */
function spansOf(fields: CalendarFields) {
  const dayGiven =
    fields.day !== undefined ||
    fields.weekday !== undefined ||
    fields.weekOfMonth !== undefined ||
    fields.weekOfYear !== undefined;
  const given = [
    fields.year !== undefined,
    fields.month !== undefined,
    dayGiven,
    fields.hour !== undefined,
    fields.minute !== undefined,
    fields.second !== undefined,
    fields.millisecond !== undefined,
  ];
  const coarsest = given.indexOf(true);
  if (coarsest < 0) return undefined;
  let inRange = true;
  const span = (value: number | undefined, level: number, lo: number, hi: number): Span => {
    if (value === undefined) return level > coarsest ? { lo, hi: lo } : { lo, hi };
    if (value < lo || value > hi) inRange = false;
    return { lo: value, hi: value };
  };
  const spans = {
    month: span(fields.month, 1, 1, 12),
    // Weekday and week numbers narrow the day; without any of them a finer level means the 1st.
    day: fields.day !== undefined || !dayGiven ? span(fields.day, 2, 1, 31) : { lo: 1, hi: 31 },
    time: [
      span(fields.hour, 3, 0, 23),
      span(fields.minute, 4, 0, 59),
      span(fields.second, 5, 0, 59),
      span(fields.millisecond, 6, 0, 999),
    ],
  };
  const limits: [number | undefined, number, number][] = [
    [fields.weekday, 1, 7],
    [fields.weekOfMonth, 1, 6],
    [fields.weekOfYear, 1, 53],
  ];
  for (const [value, lo, hi] of limits) {
    if (value !== undefined && (value < lo || value > hi)) inRange = false;
  }
  return inRange ? spans : undefined;
}

type Spans = NonNullable<ReturnType<typeof spansOf>>;

/** The smallest tuple inside the spans that is greater than `current`, compared field by field. */
function nextTuple(spans: Span[], current: number[]): number[] | undefined {
  for (let field = spans.length - 1; field >= 0; field--) {
    const prefixFits = current
      .slice(0, field)
      .every((value, before) => value >= spans[before].lo && value <= spans[before].hi);
    if (prefixFits && spans[field].hi > current[field]) {
      return [
        ...current.slice(0, field),
        Math.max(spans[field].lo, current[field] + 1),
        ...spans.slice(field + 1).map((span) => span.lo),
      ];
    }
  }
  return undefined;
}

const DAY_MS = 86_400_000;

/**
 * Epoch day of the Monday of ISO week `weekNumber` in a week-year, or undefined where that
 * week-year has no such week. One search asks for each week-year up to three times: kept.
 */
function isoWeekMondays(weekNumber: number): (weekYear: number) => number | undefined {
  const known = new Map<number, number | undefined>();
  return (weekYear) => {
    if (!known.has(weekYear)) {
      const monday = DateTime.fromObject({ weekYear, weekNumber, weekday: 1 }, { zone: 'utc' });
      const valid = monday.isValid && monday.weekYear === weekYear;
      known.set(weekYear, valid ? Math.round(monday.toMillis() / DAY_MS) : undefined);
    }
    return known.get(weekYear);
  };
}

/** The days of a month that match the day-level fields, as a first day, a last day and a step. */
function daysOf(
  fields: CalendarFields,
  spans: Spans,
  mondayOf: (weekYear: number) => number | undefined,
  year: number,
  month: number,
) {
  const firstDay = Date.UTC(year, month - 1, 1) / DAY_MS; // epoch day of the 1st
  const daysInMonth = Date.UTC(year, month, 1) / DAY_MS - firstDay;
  if (!Number.isFinite(daysInMonth)) return undefined;
  const firstWeekday = ((((firstDay + 3) % 7) + 7) % 7) + 1; // day 0, 1 January 1970, was a Thursday
  let lo = spans.day.lo;
  let hi = Math.min(spans.day.hi, daysInMonth);
  if (fields.weekOfMonth !== undefined) {
    // Week 1 runs from the 1st to the first Sunday.
    const start = 7 * (fields.weekOfMonth - 1) - firstWeekday + 2;
    lo = Math.max(lo, start);
    hi = Math.min(hi, start + 6);
  }
  if (fields.weekOfYear !== undefined) {
    // The ISO week with that number that overlaps this month (at most one does): it belongs to
    // this week-year, or to the one before (early January) or after (late December).
    const weekYears = month === 1 ? [year - 1, year] : month === 12 ? [year, year + 1] : [year];
    const overlapping = weekYears
      .map(mondayOf)
      .map((monday) => (monday === undefined ? undefined : monday - firstDay + 1))
      .find((start) => start !== undefined && start + 6 >= 1 && start <= daysInMonth);
    if (overlapping === undefined) return undefined;
    lo = Math.max(lo, overlapping);
    hi = Math.min(hi, overlapping + 6);
  }
  let step = 1;
  if (fields.weekday !== undefined) {
    const weekdayOfLo = ((firstWeekday - 1 + lo - 1) % 7) + 1;
    lo += (fields.weekday - weekdayOfLo + 7) % 7;
    step = 7;
  }
  return lo <= hi ? { lo, hi, step } : undefined;
}

/**
 * The first instant after `now` on the given date whose wall clock matches the time fields.
 * `after` is the wall-clock time to go past on that date (now's own, on now's date).
 */
function firstTimeOn(
  date: { year: number; month: number; day: number },
  time: Span[],
  after: number[] | undefined,
  now: number,
  zone: string,
): number | undefined {
  let tuple = after ? nextTuple(time, after) : time.map((span) => span.lo);
  for (let tries = 0; tuple && tries < CLOCK_CHANGE_TRIES; tries++) {
    const [hour, minute, second, millisecond] = tuple;
    // A wall time in a clock change's gap moves forward to the first real instant.
    const at = DateTime.fromObject({ ...date, hour, minute, second, millisecond }, { zone });
    if (!at.isValid) return undefined;
    // A wall time the clock shows twice has a second instant, at the other offset: take the
    // first one after now.
    const other = at.toMillis() + (at.offset - DateTime.fromMillis(now, { zone }).offset) * 60_000;
    const shown = DateTime.fromMillis(other, { zone });
    const twice = shown.hour === hour && shown.minute === minute;
    const later = [at.toMillis(), twice ? other : Infinity].filter((instant) => instant > now);
    if (later.length > 0) return Math.min(...later);
    tuple = nextTuple(time, tuple);
  }
  return undefined;
}

const msOfDay = ([hour, minute, second, millisecond]: number[]) =>
  ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;

/**
 * Where the clock goes back later today, the wall times it shows a second time come after `now`
 * although they read earlier: the first match among them, else undefined.
 */
function secondShowing(time: Span[], now: number, today: DateTime): number | undefined {
  const zone = today.zone;
  const back = today.offset - today.endOf('day').offset; // minutes the clock goes back
  if (back <= 0) return undefined;
  let lo = now; // still on now's offset
  let hi = today.endOf('day').toMillis(); // already on the later one
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (DateTime.fromMillis(mid, { zone }).offset === today.offset) lo = mid;
    else hi = mid;
  }
  const changed = DateTime.fromMillis(hi, { zone });
  const start = [changed.hour, changed.minute, changed.second, changed.millisecond];
  const fits = start.every((value, field) => value >= time[field].lo && value <= time[field].hi);
  const first = fits ? start : nextTuple(time, start);
  if (!first) return undefined;
  const into = msOfDay(first) - msOfDay(start);
  return into < back * 60_000 ? hi + into : undefined;
}

/** The first time after `now` whose wall clock in `zone` (or the phone's zone) matches every field. */
export function nextCalendarMatch(
  fields: CalendarFields,
  now: number,
  zone?: string,
): number | undefined {
  const spans = spansOf(fields);
  if (!spans) return undefined;
  const zoneName = zone ?? 'system';
  const today = DateTime.fromMillis(now, { zone: zoneName });
  if (!today.isValid) return undefined;
  const nowTime = [today.hour, today.minute, today.second, today.millisecond];
  const mondayOf = isoWeekMondays(fields.weekOfYear ?? 1);

  const lastYear = Math.min(fields.year ?? today.year + CYCLE_YEARS, LAST_YEAR);
  for (let year = fields.year ?? today.year; year <= lastYear; year++) {
    if (year < today.year) return undefined;
    for (let month = spans.month.lo; month <= spans.month.hi; month++) {
      if (year === today.year && month < today.month) continue;
      const days = daysOf(fields, spans, mondayOf, year, month);
      if (!days) continue;
      const thisMonth = year === today.year && month === today.month;
      let day = days.lo;
      if (thisMonth && day < today.day) day += Math.ceil((today.day - day) / days.step) * days.step;
      for (; day <= days.hi; day += days.step) {
        const after = thisMonth && day === today.day ? nowTime : undefined;
        const at = firstTimeOn({ year, month, day }, spans.time, after, now, zoneName);
        const again = after ? secondShowing(spans.time, now, today) : undefined;
        if (at !== undefined || again !== undefined)
          return Math.min(at ?? Infinity, again ?? Infinity);
      }
    }
  }
  return undefined;
}
