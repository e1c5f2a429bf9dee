/*
 * Checks the two things the chart detail takes from its route: the caption and the query. Each
 * refused route changes a single value of one accepted route, so a failure points to one rule.
 */
import { detailCaption, detailRouteFrom } from './detailRoute';
import { defaultParams } from './rules';

describe('the caption', () => {
  const params = {
    startDate: '2025-01-01',
    endDate: '2026-12-31',
    shipLockageEnum: 'ALL' as const,
    timeType: 'MONTH' as const,
  };

  // The routing is looked at before the lock: `TMS` names its junction, while `BRNK` leaves the
  // place to `shipLockageEnum`, where `ALL` has no lock name and falls back to the organisation's.
  it.each([
    [
      params,
      '船总吨数统计',
      'BRNK',
      '船总吨数统计 · Brennick航道管理处 · 2025-01-01 至 2026-12-31',
    ],
    [
      { ...params, shipLockageEnum: 'PRW' as const, timeType: 'YEARS' as const },
      '闸次数量统计',
      'BRNK',
      '闸次数量统计 · Pellrow船闸 · 2025-01-01 至 2026-12-31',
    ],
    [
      { ...params, shipLockageEnum: 'KVT' as const },
      '货种吨位统计',
      '',
      '货种吨位统计 · Kervault船闸 · 2025-01-01 至 2026-12-31',
    ],
    // A hydro junction has one lock: its own name.
    [params, '通航船舶统计', 'TMS', '通航船舶统计 · Tamsett航电枢纽 · 2025-01-01 至 2026-12-31'],
    [params, undefined, 'DV', '统计 · Dorvik航电枢纽 · 2025-01-01 至 2026-12-31'],
  ])('%j titled %s for %s reads %s', (p, title, routing, expected) => {
    expect(detailCaption(p, title, routing)).toBe(expected);
  });
});

describe('what the route asks for', () => {
  const today = new Date('2026-06-15T10:00:00');
  const sent = {
    title: '货种吨位统计',
    currentName: 'weight',
    startDate: '2024-01-01',
    endDate: '2026-05-31',
    shipLockageEnum: 'PRW',
    timeType: 'MONTH',
    queryMode: 'TYPE_OF_GOODS',
    sort: 'createTime,desc',
  };

  it('takes what the statistics screen sends (and a reload reads back) as it is', () => {
    const { title, currentName, ...params } = sent;
    expect(detailRouteFrom(sent, today)).toEqual({ title, currentName, params });
  });

  // Absent keys are skipped by the shape check, so the defaults for the same `today` stay in
  // place.
  it('fills absent query values with the first query of the statistics screen', () => {
    expect(detailRouteFrom({ currentName: 'shipNum' }, today)).toEqual({
      title: '',
      currentName: 'shipNum',
      params: defaultParams(today),
    });
  });

  // One bad value refuses the whole route instead of falling back to its default. The patterns are
  // anchored at both ends, so a valid date followed by more text fails, and the number 3 is
  // refused before any pattern is tried.
  it.each([
    ['no measure', { ...sent, currentName: undefined }],
    ['an unknown measure', { ...sent, currentName: 'month' }],
    ['a date with more in it', { ...sent, startDate: '2024-01-01&shipLockageEnum=KVT' }],
    ['an unknown lock', { ...sent, shipLockageEnum: 'XYZ' }],
    ['an unknown mode', { ...sent, queryMode: 'ALL' }],
    ['a period type that is not text', { ...sent, timeType: 3 }],
    ['a sort with more in it', { ...sent, sort: 'createTime,desc&page=9' }],
  ])('%s: nothing to chart', (_, route) => {
    expect(detailRouteFrom(route, today)).toBeNull();
  });
});
