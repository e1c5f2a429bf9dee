import { TAB_ROUTES, isTabRoute } from '../../core/routeNames';
import { TABS } from './routes';

test('the tab bar shows exactly the tab routes, in order', () => {
  expect(TABS.map((tab) => tab.name)).toEqual([...TAB_ROUTES]);
  expect(isTabRoute('WorksList')).toBe(true);
  expect(isTabRoute('ShipApply')).toBe(false);
});
