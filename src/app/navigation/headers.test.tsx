/*
 * Checks `headerOptions` against the real route table: title, colours and visibility per route,
 * scheme and parameters, then the header title as it is rendered. The first tests compare plain
 * option values through `look`; the last ones call the `headerTitle` function and inspect the text
 * it draws. The route and tab tables are checked for order, size and labels on the way.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { headerOptions } from './headers';
import { ROOT_ROUTES, TABS, isKnownRoute } from './routes';

/**
 * An unknown name throws here, so a renamed route fails loudly.
 */
const route = (name: string) => ROOT_ROUTES.find((entry) => entry.name === name)!.header;
const look = (name: string, scheme: 'light' | 'dark' | null, params?: object) => {
  const options = headerOptions(route(name), scheme, params);
  return {
    title: options.title,
    background: (options.headerStyle as { backgroundColor?: string } | undefined)?.backgroundColor,
    tint: options.headerTintColor,
    shown: options.headerShown,
  };
};

test.each([
  ['ApplyDetail', 'light', undefined, { title: '详情', background: '#048BFB', tint: '#fff' }],
  [
    'ApplyDetail',
    'light',
    { title: '申请详情' },
    { title: '申请详情', background: '#048BFB', tint: '#fff' },
  ],
  ['ApplyDetail', 'dark', undefined, { title: '详情', background: '#111', tint: '#fff' }],
  ['NewsDetail', 'light', undefined, { title: '详情', background: '#fff', tint: '#333' }],
  ['ShipApply', 'light', undefined, { title: '通航申请', background: '#fff', tint: '#333' }],
  ['ShipApply', null, undefined, { title: '通航申请', background: '#fff', tint: '#333' }],
  ['Monitor', 'light', undefined, { title: '视频监控', background: '#048BFB', tint: '#fff' }],
  ['Monitor', 'dark', undefined, { title: '视频监控', background: '#111', tint: '#fff' }],
  ['ShipApply', 'dark', undefined, { title: '通航申请', background: '#111', tint: '#fff' }],
] as const)('%s in the %s scheme with %j', (name, scheme, params, expected) => {
  // Only the listed fields are compared, so `shown` is left out of the rows. A null scheme gives
  // the light colours: ShipApply is #fff with #333 for both.
  expect(look(name, scheme, params)).toMatchObject(expected);
});

test('routes without a header, the route order and the tabs', () => {
  expect(look('VideoDetail', 'light').shown).toBe(false);
  expect(look('Login', 'dark').shown).toBe(false);
  expect(ROOT_ROUTES[0].name).toBe('Loading');
  // Adding or removing a root route means changing this count.
  expect(ROOT_ROUTES).toHaveLength(39);
  expect(TABS.map((tab) => tab.label)).toEqual(['首页', '分析', '工作', '我的']);
  expect(isKnownRoute('WorksList')).toBe(true);
  expect(isKnownRoute('Nowhere')).toBe(false);
});

describe('header titles keep their size whatever the system font setting', () => {
  test.each([
    ['ApplyDetail', 'light', { title: '申请详情' }, '#fff'],
    ['ShipApply', 'light', undefined, '#333'],
    ['ShipApply', 'dark', undefined, '#fff'],
  ] as const)('%s (%s)', (name, scheme, params, tint) => {
    const options = headerOptions(route(name), scheme, params);
    expect(typeof options.headerTitle).toBe('function');
    const draw = options.headerTitle as (props: {
      children: string;
      tintColor?: string;
    }) => ReactElement;
    // Called as the navigator would call it. The drawn colour comes from the tint that
    // `headerOptions` chose, since the function uses only `children` and not the `tintColor`
    // passed here.
    render(draw({ children: String(options.title), tintColor: tint }));
    const title = screen.getByRole('header', { name: String(options.title) });
    expect(title.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 17, color: tint });
  });
});
