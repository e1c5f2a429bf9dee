/*
 * Table tests for two web-only details of the app shell: the text of the browser tab and the width
 * of the centred column on large windows.
 */
import { columnWidth } from './AppColumn';
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  // Rows follow the fallback order: header title, `title` parameter, own name, tab label, app
  // name. An empty header title counts as missing, which is why `ChartsDetail` reaches its own
  // name.
  it.each([
    [{ name: 'ShipApply' }, '通航申请', '通航申请 - Canvorav0.1'],
    [{ name: 'ApplyDetail', params: { title: '鄂航998' } }, '鄂航998', '鄂航998 - Canvorav0.1'],
    // Screens without a header title: their own name, the tab's label, else the app's.
    [{ name: 'ChartsDetail' }, '', '统计详情 - Canvorav0.1'],
    [{ name: 'Login' }, undefined, '登录 - Canvorav0.1'],
    [{ name: 'WorksList' }, undefined, '工作 - Canvorav0.1'],
    [{ name: 'VideoDetail', params: { title: '上闸首' } }, undefined, '上闸首 - Canvorav0.1'],
    [{ name: 'Loading' }, undefined, 'Canvorav0.1'],
  ])('%j titled %j reads %s', (route, title, expected) => {
    expect(pageTitle(route, title)).toBe(expected);
  });
});

describe('the column on wide windows', () => {
  // Null means no column. The limit is exclusive: a 1280 px window gets 480, while one of exactly
  // 480 px is left alone.
  it.each<[number, string | undefined, string, number | null]>([
    [1280, 'Home', 'web', 480],
    [1280, 'Login', 'web', 480],
    [390, 'Home', 'web', null],
    [480, 'Home', 'web', null],
    // Landscape screens use the whole window; phones never get a column.
    [1280, 'ChartsDetail', 'web', null],
    [1280, 'DispatchDetail', 'web', null],
    [1280, 'LockSecurity', 'web', null],
    [1280, 'VideoDetail', 'web', null],
    [1280, 'Home', 'android', null],
  ])('%d px showing %s on %s: %s', (width, route, os, expected) => {
    expect(columnWidth(width, route, os)).toBe(expected);
  });
});
