import {
  DateTime,
  DateTimeFormatError,
  formatDateTime,
  parseDateTime,
  tryParseDateTime,
} from './date-time';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('date-time text', () => {
  // text read -> instant, microseconds, UTC flag, and the text written back
  it.each([
    [
      '2025-03-10T09:30:15.123Z',
      Date.UTC(2025, 2, 10, 9, 30, 15, 123),
      0,
      true,
      '2025-03-10T09:30:15.123Z',
    ],
    [
      '2025-03-10T09:30:15.123456Z',
      Date.UTC(2025, 2, 10, 9, 30, 15, 123),
      456,
      true,
      '2025-03-10T09:30:15.123456Z',
    ],
    [
      '2025-03-10T09:30:15.1234567Z',
      Date.UTC(2025, 2, 10, 9, 30, 15, 123),
      456,
      true,
      '2025-03-10T09:30:15.123456Z',
    ],
    [
      '2025-03-10T09:30:15.5Z',
      Date.UTC(2025, 2, 10, 9, 30, 15, 500),
      0,
      true,
      '2025-03-10T09:30:15.500Z',
    ],
    [
      '2025-03-10T09:30:15.000001Z',
      Date.UTC(2025, 2, 10, 9, 30, 15, 0),
      1,
      true,
      '2025-03-10T09:30:15.000001Z',
    ],
    [
      '2025-03-10T09:30:15-03:00',
      Date.UTC(2025, 2, 10, 12, 30, 15),
      0,
      true,
      '2025-03-10T12:30:15.000Z',
    ],
    ['2025-03-10T23:30+0530', Date.UTC(2025, 2, 10, 18, 0), 0, true, '2025-03-10T18:00:00.000Z'],
    ['2025-03-10T01:00:00+01', Date.UTC(2025, 2, 10, 0, 0), 0, true, '2025-03-10T00:00:00.000Z'],
    ['2025-03-10 09:30:15', local(2025, 3, 10, 9, 30, 15), 0, false, '2025-03-10T09:30:15.000'],
    ['2025-03-10T09:30', local(2025, 3, 10, 9, 30), 0, false, '2025-03-10T09:30:00.000'],
    ['2025-03-10', local(2025, 3, 10), 0, false, '2025-03-10T00:00:00.000'],
    [
      '2025-12-31T23:59:59.999999',
      local(2025, 12, 31, 23, 59, 59, 999),
      999,
      false,
      '2025-12-31T23:59:59.999999',
    ],
  ])('reads %s', (text, epochMs, micro, isUtc, written) => {
    const t = parseDateTime(text);
    expect([t.epochMs, t.microsecond, t.isUtc]).toEqual([epochMs, micro, isUtc]);
    expect(formatDateTime(t)).toBe(written);
    expect(parseDateTime(written).isAtSameMomentAs(t)).toBe(true);
  });

  it.each([
    '',
    'mañana',
    '2025-3-10',
    '2025-13-01',
    '2025-02-30',
    '2025-03-10T24:00',
    '2025-03-10T09:60',
    '2025-03-10T09',
    '2025-03-10T09:30:15.',
    '2025-03-10X09:30',
    '2025-03-10T09:30+25:00',
    ' 2025-03-10',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(DateTimeFormatError);
    expect(tryParseDateTime(text)).toBeNull();
  });

  it('compares instants, microseconds included, whatever their zone', () => {
    const a = parseDateTime('2025-03-10T12:00:00.000001Z');
    const b = parseDateTime('2025-03-10T09:00:00.000-03:00');
    expect(a.isAfter(b)).toBe(true);
    expect(b.isAfter(a)).toBe(false);
    expect(b.compareTo(parseDateTime('2025-03-10T12:00:00Z'))).toBe(0);
  });

  it('writes local times without a zone and UTC ones with "Z"', () => {
    const t = DateTime.of(Date.UTC(2025, 0, 2, 3, 4, 5, 6));
    expect(formatDateTime(t.toUtc())).toBe('2025-01-02T03:04:05.006Z');
    expect(formatDateTime(t)).not.toMatch(/Z$/);
    expect(parseDateTime(formatDateTime(t)).isAtSameMomentAs(t)).toBe(true);
  });
});
