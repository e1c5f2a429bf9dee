/*
 * Checks which navigation action a route request becomes once start-up has landed: InfoList is
 * popped back to wherever it lies in the stack, while another screen is pushed again.
 */
import { createRouteOpener } from './openRoute';

/**
 * Landing on Home is part of the set-up, because until then open only stores the route and nothing
 * would be dispatched.
 */
function opener(stack: string[]) {
  const navigation = {
    isReady: () => true,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => ({ routes: stack.map((name) => ({ name })) }),
  };
  const open = createRouteOpener(navigation);
  open.landed('Home');
  return { open: open.open, navigation };
}

test.each([
  ['the centre is on top', ['Home', 'InfoList'], 'POP_TO'],
  ['the centre lies under another screen', ['Home', 'InfoList', 'ShipApply'], 'POP_TO'],
  ['no centre is open', ['Home'], 'PUSH'],
])('a message for the centre when %s: %s', (_, stack, type) => {
  const { open, navigation } = opener(stack);
  open('InfoList');
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type, payload: expect.objectContaining({ name: 'InfoList' }) }),
  );
});

test('other screens are still pushed, even when one of the same name is open', () => {
  const { open, navigation } = opener(['Home', 'ShipApply']);
  open('ShipApply');
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH' }));
});
