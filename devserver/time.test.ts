/*
 * Checks periodStarts on four fixed local dates by comparing the formatted midnights.
 */
import { formatDateTime, periodStarts } from './time';

describe('periodStarts', () => {
  // Months count from 0 here, so 11 is December. The Sunday row expects the Monday six days
  // earlier, not the next day.
  test.each([
    ['a Wednesday', new Date(2026, 11, 23, 15, 30), '2026-12-23', '2026-12-21', '2026-12-01'],
    ['a Monday', new Date(2026, 11, 21, 0, 0, 1), '2026-12-21', '2026-12-21', '2026-12-01'],
    ['a Sunday', new Date(2026, 11, 27, 23, 59), '2026-12-27', '2026-12-21', '2026-12-01'],
    ['a week across months', new Date(2027, 0, 2, 8), '2027-01-02', '2026-12-28', '2027-01-01'],
  ])('on %s', (_, now, day, week, month) => {
    const starts = periodStarts(now);
    expect(formatDateTime(starts.day)).toBe(`${day} 00:00:00`);
    expect(formatDateTime(starts.week)).toBe(`${week} 00:00:00`);
    expect(formatDateTime(starts.month)).toBe(`${month} 00:00:00`);
  });
});
