import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { LIKELY_NEXT } from './prefetch';
import { ROOT_ROUTES, TABS } from './routes';
import { SCREEN_LOADERS } from './screenLoaders';
import { loadScreen, preloadScreens, screenOf } from './screens';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: 'NotBuilt' }),
}));

jest.setTimeout(30_000);

const ROUTE_NAMES = new Set([
  ...ROOT_ROUTES.map((route) => route.name),
  ...TABS.map((tab) => tab.inner),
  'DevCatalogue',
]);

/**
 * One entry of the table: a bare `import()` of a screen file, optionally picking a named export
 * (screens that share rules with another route's screen live in its chunk).
 */
const LOADER_ENTRY =
  /^\s+(\w+): \(\) =>\s+import\('([^']+)'\)(?:\.then\(\(\w+\) => \(\{\s+default: \w+\.(\w+),\s+\}\)\))?,$/gm;

/** The table's entries as [route, file, export] in source order. */
function loaderEntries(): [string, string, string][] {
  const source = readFileSync(path.join(__dirname, 'screenLoaders.ts'), 'utf8');
  const table = source.slice(source.indexOf('SCREEN_LOADERS'), source.indexOf('\n};'));
  return [...table.matchAll(LOADER_ENTRY)].map((match) => [
    match[1],
    match[2],
    match[3] ?? 'default',
  ]);
}

describe('the route loader table', () => {
  test('names only routes of the navigators', () => {
    const unknown = Object.keys(SCREEN_LOADERS).filter((name) => !ROUTE_NAMES.has(name));
    expect(unknown).toEqual([]);
  });

  test('every loader is a bare import() of a screen file, so the web build gives it a chunk', () => {
    expect(loaderEntries().map(([route]) => route)).toEqual(Object.keys(SCREEN_LOADERS));
  });

  // jest runs no import(): the file each loader names is required instead.
  test.each(loaderEntries())('%s loads a screen component from %s (%s)', (_, file, name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const screen = require(path.join(__dirname, file)) as Record<string, unknown>;
    expect(['function', 'object']).toContain(typeof screen[name]);
    expect(screen[name]).toBeTruthy();
  });

  test('the screens fetched ahead name known routes', () => {
    const named = [...Object.keys(LIKELY_NEXT), ...Object.values(LIKELY_NEXT).flat()];
    expect(named.filter((name) => !ROUTE_NAMES.has(name))).toEqual([]);
  });
});

describe('screens shown by a navigator', () => {
  // Routes without a loader show the placeholder, which loads like any screen.
  test('a screen not fetched yet draws nothing first, then itself', async () => {
    const Screen = screenOf('NotFetchedAhead');
    render(createElement(Screen));
    expect(screen.queryByText(/建设中/)).toBeNull();
    expect(await screen.findByText('NotBuilt：建设中')).toBeTruthy();
  });

  test('a screen fetched ahead draws itself at once, without waiting', async () => {
    preloadScreens(['FetchedAhead']);
    await loadScreen('FetchedAhead');
    const Screen = screenOf('FetchedAhead');
    render(createElement(Screen));
    expect(screen.getByText('NotBuilt：建设中')).toBeTruthy();
  });
});
