/*
 * Runs the server date reader over three tables: zoneless texts, zoned texts and texts that must
 * give null. Zoneless results are broken into local calendar parts, so the expected values don't
 * depend on the machine's time zone, while zoned results are compared as UTC instants.
 */
import { parseServerDateTime } from './parseServerDateTime';

type Local = [number, number, number, number, number, number, number];

/**
 * getMonth counts from 0, so the added 1 lets the table write March as 3.
 */
function localParts(date: Date): Local {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('parseServerDateTime', () => {
  test.each<[string, Local]>([
    ['2026-03-05 14:30:00', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05T23:59:59', [2026, 3, 5, 23, 59, 59, 0]],
    ['2026-03-05 14:30', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05', [2026, 3, 5, 0, 0, 0, 0]],
    ['2026-03-05 08:05:09.250', [2026, 3, 5, 8, 5, 9, 250]],
    ['2024-02-29 12:00:00', [2024, 2, 29, 12, 0, 0, 0]],
    ['0099-01-01 00:00:00', [99, 1, 1, 0, 0, 0, 0]],
  ])('%p is read as local time', (text, expected) => {
    const date = parseServerDateTime(text);
    expect(date).not.toBeNull();
    expect(localParts(date as Date)).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 14:30 at +02:00 gives 12:30, and 00:30 at -0130 gives
  // 02:00.
  test.each([
    ['2026-03-05T14:30:00Z', '2026-03-05T14:30:00.000Z'],
    ['2026-03-05 14:30:00+02:00', '2026-03-05T12:30:00.000Z'],
    ['2026-03-05T00:30:00-0130', '2026-03-05T02:00:00.000Z'],
    ['2026-03-05T14:30:00+01', '2026-03-05T13:30:00.000Z'],
  ])('%p with a zone is that instant', (text, iso) => {
    expect(parseServerDateTime(text)?.toISOString()).toBe(iso);
  });

  // Two spaces fail because only the first becomes "T"; +25:00 fits the pattern but its 1500
  // minutes exceed the 1080 allowed.
  test.each([
    '',
    'demain',
    '05/03/2026 14:30',
    '2026-3-5 14:30:00',
    '2026-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '2026-13-01 10:00:00',
    '2026-04-31',
    '2026-03-05 24:00:00',
    '2026-03-05 14:60:00',
    '2026-03-05 14:30:61',
    '2026-03-05  14:30:00',
    ' 2026-03-05 14:30:00',
    '2026-03-05 14:30:00 ',
    '2026-03-05 14',
    '2026-03-05 14:30:00+25:00',
  ])('%p is not a date', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});
