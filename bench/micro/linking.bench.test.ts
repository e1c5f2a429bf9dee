import { pathForState, stateForPath } from '../../src/app/navigation/linking';
import { measure } from '../support/measure';

// Every navigation on the web turns the state into an address, and back/forward the reverse.
test('an address for a detail above the main view, and its state back', async () => {
  const state = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'ApplyDetail', params: { id: 12, title: '鄂航998' } }],
  };
  let path = '';
  let found = stateForPath('/apply/12');
  await measure('linking: state → address → state, a detail', () => {
    path = pathForState(state as never);
    found = stateForPath(path);
  });
  expect(path).toBe('/apply/12?title=%E9%84%82%E8%88%AA998');
  expect(found?.routes.map((route) => route.name)).toEqual(['Home', 'ApplyDetail']);
});
