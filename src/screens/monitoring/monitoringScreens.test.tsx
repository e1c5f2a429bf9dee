/*
 * Renders the conditions and camera screens on canned answers, without a server, and checks what a
 * user would read. Each test builds its model with a stub http function and a stub session, hands
 * it to the screen as a prop and waits for the loaded content to appear.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Http } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import ShipConditionListScreen from './conditions/ShipConditionListScreen';
import { ShipConditionModel } from './conditions/ShipConditionModel';
import MonitorScreen from './video/MonitorScreen';
import { MonitorModel } from './video/MonitorModel';

// The screens are rendered outside a navigation container, where the real hook would throw; the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * `ShipConditionModel` only tests the result for truthiness, so any non-empty text lets it go on.
 */
const signedIn = { VerificationFailureTime: async () => 'Bearer t' } as unknown as UserStore;
const answering = (answers: Record<string, unknown>): Http =>
  (async (path: string) => {
    // The first key that begins the path wins; a path matching none still succeeds, with null
    // data.
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    return { code: 200, data: key ? answers[key] : null };
  }) as Http;

test('conditions: newest first, 暂无 without weather, 极端天气 only with a value, header of the newest', async () => {
  // The older day comes first on purpose: the header shows the right day only if the rows get
  // sorted.
  const http = answering({
    '/navigableCondition': [
      {
        lockageTime: '2026-12-21',
        shipNum: 1.5,
        weatherInfo: { txt: '晴', windDirTxt: '东风', windSc: '2' },
      },
      { lockageTime: '2026-12-23', weatherInfo: null, waterInfo: { depthWater: 3.4567 } },
    ],
  });
  const model = new ShipConditionModel({ http, userStore: signedIn });
  render(<ShipConditionListScreen model={model} />);
  await waitFor(() => expect(screen.getByLabelText('2026-12-23')).toBeTruthy());
  const newest = screen.getByLabelText('2026-12-23');
  expect(newest).toHaveTextContent(/天气暂无.*风向暂无.*温度暂无.*风速暂无.*湿度暂无/);
  // The lookahead rejects a unit after the zero.
  expect(newest).toHaveTextContent(/船舶密度0(?!艘)/);
  expect(newest).toHaveTextContent(/水深3\.46m/);
  expect(screen.queryByText('极端天气')).toBeNull();
  // A cell's text is its value followed directly by its label, hence 暂无数据 joined to 天气.
  expect(screen.getByLabelText('今日天气')).toHaveTextContent('暂无数据天气');
  expect(screen.getByLabelText('今日船舶密度')).toHaveTextContent('0船舶密度');
  expect(screen.getByLabelText('2026-12-21')).toHaveTextContent(/船舶密度1\.5艘\/km/);
});

test('cameras: pills by status, and an empty group shows the empty view', async () => {
  const http = answering({
    '/dict/data': {
      content: [
        {
          id: 1,
          dictValue: 'monitor_device_group_config',
          dictDataName: '船闸',
          dictDataValue: 'KVT',
        },
        {
          id: 2,
          dictValue: 'monitor_device_group_config',
          dictDataName: '锚地',
          dictDataValue: 'ANC',
        },
      ],
    },
    '/monitorDevice': {
      content: [
        { id: 1, name: '上闸首', status: true, groupCode: 'kvt' },
        { id: 2, name: '闸室', status: false, groupCode: 'KVT' },
      ],
    },
  });
  const model = new MonitorModel({ http, userStore: signedIn });
  render(<MonitorScreen model={model} />);
  await waitFor(() => expect(screen.getByRole('button', { name: '上闸首 在线' })).toBeTruthy());
  // Flattening merges a style that may be a nested array, so the colour can be read directly.
  const pill = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`pill-${id}`).props.style).backgroundColor;
  expect(pill(1)).toBe('#00CF39');
  expect(pill(2)).toBe('#ff5050');
  // The codes 'kvt' and 'KVT' both match the dictionary's 'KVT', so no camera is left over for 其他.
  expect(screen.queryByText('其他')).toBeNull();
  // Index 1 is 锚地, which has no cameras.
  model.changeType(1);
  await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
});
