/*
 * Turns a route's header kind, the colour scheme and the route parameters into native stack header
 * options. A visible header is made of the shared base options, a title and the result of
 * `colours`; the plain kind carries its title, the detail kinds take it from the parameters.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';

import { COLOR_BLANK, COLOR_DARK, COLOR_WHITE, primaryColor } from '../../core/constants';
import type { ColorScheme } from '../../core/colorScheme';
import { HeaderTitle } from './HeaderTitle';

/**
 * `primary` counts only outside the dark scheme and `darkBackground` only within it.
 */
export type HeaderKind =
  | { kind: 'none' }
  | { kind: 'plain'; title: string; primary?: boolean; darkBackground?: string }
  | { kind: 'lightDetail' }
  | { kind: 'primaryDetail' };

export const DETAIL_TITLE = '详情';

const baseOptions: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerBackTitle: '返回',
  headerShadowVisible: false,
  headerLargeTitle: false,
};

function colours(background: string, tint: string): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: background },
    headerTintColor: tint,
    headerTitleStyle: { fontSize: 17, fontWeight: '500', color: tint },
    // The title is drawn by `HeaderTitle` with the tint fixed here, so `headerTitleStyle` does not
    // reach it.
    headerTitle: ({ children }) => createElement(HeaderTitle, { color: tint }, children),
  };
}

function detailTitle(params: unknown): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  // Parameters come untyped, possibly from an address: a missing, empty or non-string title, such
  // as 5, gives 详情.
  return typeof title === 'string' && title ? title : DETAIL_TITLE;
}

/** Header options of a route for a colour scheme and the route's parameters. */
export function headerOptions(
  header: HeaderKind,
  scheme: ColorScheme,
  params?: unknown,
): NativeStackNavigationOptions {
  // A null scheme counts as light.
  const dark = scheme === 'dark';
  switch (header.kind) {
    case 'none':
      return { headerShown: false };
    case 'plain': {
      if (dark)
        return {
          ...baseOptions,
          title: header.title,
          ...colours(header.darkBackground ?? COLOR_DARK, COLOR_WHITE),
        };
      const background = header.primary ? primaryColor : COLOR_WHITE;
      const tint = header.primary ? COLOR_WHITE : COLOR_BLANK;
      return { ...baseOptions, title: header.title, ...colours(background, tint) };
    }
    case 'lightDetail':
      return {
        ...baseOptions,
        title: detailTitle(params),
        ...colours(dark ? COLOR_DARK : COLOR_WHITE, dark ? COLOR_WHITE : COLOR_BLANK),
      };
    case 'primaryDetail':
      return {
        ...baseOptions,
        title: detailTitle(params),
        ...colours(dark ? COLOR_DARK : primaryColor, COLOR_WHITE),
      };
  }
}
