import { nextCalendarMatch, type CalendarFields } from './calendar';

// Wednesday 2025-01-15 10:30 UTC
const NOW = Date.UTC(2025, 0, 15, 10, 30);

describe('nextCalendarMatch beyond a few years and across week-years', () => {
  test.each<[string, CalendarFields, number, number | undefined]>([
    // 29 February falls on a Monday next in 2044 (2028 Tue, 2032 Sun, 2036 Fri, 2040 Wed).
    ['29 February on a Monday', { month: 2, day: 29, weekday: 1 }, NOW, Date.UTC(2044, 1, 29)],
    // ISO week 1 of 2026 starts on Monday 29 December 2025.
    [
      'week 1 begins in December',
      { weekOfYear: 1, weekday: 1 },
      Date.UTC(2025, 5, 1),
      Date.UTC(2025, 11, 29),
    ],
    // 2026 has 53 ISO weeks (it starts on a Thursday); its week 53 ends in January 2027.
    ['week 53', { weekOfYear: 53, weekday: 4 }, NOW, Date.UTC(2026, 11, 31)],
    // March 2025 starts on a Saturday: its sixth week is Monday the 31st alone.
    ['a sixth week of the month', { weekOfMonth: 6, weekday: 1 }, NOW, Date.UTC(2025, 2, 31)],
    [
      'a year far ahead',
      { year: 2400, month: 12, day: 31, hour: 23 },
      NOW,
      Date.UTC(2400, 11, 31, 23),
    ],
    ['the 31st is never in week 1', { day: 31, weekOfMonth: 1 }, NOW, undefined],
    ['week 9 never holds 30 February', { month: 2, day: 30, weekOfYear: 9 }, NOW, undefined],
    ['a week 53 in a year without one', { year: 2025, weekOfYear: 53 }, NOW, undefined],
    ['a year no date can hold', { year: 275760, month: 12 }, NOW, undefined],
    ['a year where counting stops', { year: 2 ** 60 }, NOW, undefined],
  ])('%s', (_name, fields, now, at) => {
    expect(nextCalendarMatch(fields, now, 'UTC')).toBe(at);
  });
});

describe('nextCalendarMatch when the clocks go back', () => {
  // Berlin, 26 October 2025: 03:00 summer time becomes 02:00 winter time (01:00 UTC), so the
  // wall clock shows 02:00-02:59 twice.
  test('in the repeated hour, the second showing of a wall time counts', () => {
    const now = Date.UTC(2025, 9, 26, 1, 10); // 02:10 winter time
    expect(nextCalendarMatch({ minute: 30 }, now, 'Europe/Berlin')).toBe(
      Date.UTC(2025, 9, 26, 1, 30), // 02:30 winter time
    );
  });

  test.each<[string, CalendarFields, number]>([
    // 02:45 summer time (00:45 UTC): 02:30 comes again, in winter time, before 03:30.
    ['hourly', { minute: 30 }, Date.UTC(2025, 9, 26, 1, 30)],
    ['daily at 02:30', { hour: 2, minute: 30 }, Date.UTC(2025, 9, 26, 1, 30)],
    ['daily at 02:50, not yet shown', { hour: 2, minute: 50 }, Date.UTC(2025, 9, 26, 0, 50)],
    ['daily at 01:30, past for good', { hour: 1, minute: 30 }, Date.UTC(2025, 9, 27, 0, 30)],
  ])('before the repeated hour, %s', (_name, fields, at) => {
    const now = Date.UTC(2025, 9, 26, 0, 45);
    expect(nextCalendarMatch(fields, now, 'Europe/Berlin')).toBe(at);
  });

  test('a daily time after the change is at its winter-time instant', () => {
    const now = Date.UTC(2025, 9, 25, 12);
    expect(nextCalendarMatch({ hour: 9 }, now, 'Europe/Berlin')).toBe(Date.UTC(2025, 9, 26, 8));
  });
});
