/*
 * Checks which of two possible login screens draws the form: the one given a model by the entry,
 * or the navigator's, which has to find its model itself. The flag and the handed model are module
 * state, so every test sets what it needs and the clean-up resets both.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createJsonStore, memoryTextStore } from '../../core/storage';
import { AccountFormModel } from './AccountFormModel';
import LoginScreen from './LoginScreen';
import { endLoginModelHandover, handLoginModel, setLoginDrawnByEntry } from './loginModelHandover';

const navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

function formModel() {
  return new AccountFormModel(false, {
    http: jest.fn() as never,
    userStore: { getPublicKey: jest.fn(), login: jest.fn() },
    storage: createJsonStore(memoryTextStore({})),
    navigation,
    platform: 'web',
  });
}

// Without this the next test would start with this one's flag and model. The flag is observable
// and may redraw a mounted screen, hence `act`.
afterEach(() => {
  act(() => setLoginDrawnByEntry(false));
  endLoginModelHandover();
});

test("the navigator's login draws nothing under the entry's form, then that form's state", async () => {
  const entryForm = formModel();
  entryForm.setValue('username', 'adm');
  handLoginModel(entryForm);
  act(() => setLoginDrawnByEntry(true));
  render(<LoginScreen navigation={navigation} />);
  expect(screen.queryByPlaceholderText('用户名')).toBeNull();

  // Shown once the user has left the login (a link), and come back to it.
  endLoginModelHandover();
  // The screen took the entry's model at its first draw, so `adm` is still there although the
  // handover has ended.
  act(() => setLoginDrawnByEntry(false));
  expect(await screen.findByPlaceholderText('用户名')).toHaveProp('value', 'adm');
});

test('the entry draws its own form whatever the navigator does', async () => {
  act(() => setLoginDrawnByEntry(true));
  render(<LoginScreen navigation={navigation} model={formModel()} />);
  expect(await screen.findByPlaceholderText('用户名')).toBeTruthy();
});
