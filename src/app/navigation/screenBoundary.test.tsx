import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../components/Text';

import { SCREEN_LOADERS } from './screenLoaders';
import { provideScreenLoaders, screenOf, type ScreenLoader } from './screens';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJsZWFkZXIifQ.c2lnbmF0dXJl';
let broken = true;

function Broken() {
  if (broken) throw new Error(`cannot read the list with Bearer ${TOKEN}`);
  return <Text>反馈表单</Text>;
}

const loaders: Record<string, ScreenLoader> = {
  ...SCREEN_LOADERS,
  Feedback: () => Promise.resolve({ default: Broken }),
};
provideScreenLoaders(loaders);

const Tab = createBottomTabNavigator();

function Calm() {
  return <Text>另一页</Text>;
}

function App({ route = 'Feedback' }: { route?: string }) {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name={route} component={screenOf(route)} options={{ title: '甲' }} />
        <Tab.Screen name="Other" component={Calm} options={{ title: '乙' }} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

test('a screen that throws shows the notice in its place; the tabs still switch', async () => {
  render(<App />);
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '乙' }));
  expect(await screen.findByText('另一页')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '甲' }));
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.queryByText('反馈表单')).toBeNull();
});

test('"重试" mounts the screen again', async () => {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: '重试' }));
  // Still failing: the notice comes back.
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('反馈表单')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
});

test('the error goes to the debug log with its route, without the token', async () => {
  render(<App />);
  await screen.findByText('页面出错了');
  const lines = logged.mock.calls.map((call) => call.map(String).join(' '));
  const ours = lines.filter((line) => line.startsWith('[render error] Feedback:'));
  expect(ours).toHaveLength(1);
  expect(ours[0]).toContain('cannot read the list');
  expect(ours.join('\n')).not.toMatch(/eyJ|Bearer eyJ/);
});

test('a screen whose load failed loads again on "重试"', async () => {
  let loads = 0;
  loaders.About = () =>
    ++loads === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Calm });
  render(<App route="About" />);
  fireEvent.press(await screen.findByRole('button', { name: '重试' }));
  expect(await screen.findAllByText('另一页')).toHaveLength(1);
  expect(loads).toBe(2);
});
