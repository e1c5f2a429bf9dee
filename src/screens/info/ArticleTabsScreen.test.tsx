/*
 * Renders the news screen against a seeded back end and drives it with presses, layout events and
 * scroll-end events, since no real layout or scrolling happens under Jest. Outcomes are read in
 * three places: the selected tab and page contents on screen, the calls recorded on the mocked
 * scrollTo, and the article requests logged by the server. Each test starts through openNews,
 * which clears the recorded scrolls, waits for the first list and then gives the pager its width.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { loggedRequests, setUpBackEnd } from '../../testing/backEnd';
import ArticleTabsScreen from './ArticleTabsScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable; it is read only when
 * useNavigation is called, after it has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const server = setUpBackEnd({ user: 'admin' });

/**
 * Page n starts at offset n * 360, so WIDTH * 2 = 720 is the third page.
 */
const WIDTH = 360;
/** News tabs of the seeded data: announcements first, then the server's order. */
const TEMPORARY = 4;
/**
 * These are category ids, not positions: id 2 is the second tab and id 1 the third.
 */
const NOTICES = 2;
const INDUSTRY = 1;
const SAFETY = 7;

const pager = () => screen.getByTestId('article-pages');
// Pages other than the selected one are hidden from assistive technology, so from default queries.
const pageView = (categoryId: number) =>
  screen.getByTestId(`article-pages-${categoryId}`, { includeHiddenElements: true });
/**
 * Only the page itself is found while hidden; queries inside it still skip hidden elements unless
 * told otherwise.
 */
const page = (categoryId: number) => within(pageView(categoryId));
const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () =>
  screen.getAllByRole('tab', { selected: true }).map((element) => element.props.accessibilityLabel);

/** Where the pager was told to scroll to, latest last. */
const pagerScrolls = () => {
  // The mock sits on the prototype and records calls from every ScrollView, so each call is
  // matched to its instance through contexts.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  return scrollTo.mock.calls.filter(
    (_, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'article-pages',
  );
};

/**
 * Ids stay in request order with repeats kept, so an unwanted second load fails the comparison.
 */
const articleLoads = async () =>
  (await loggedRequests(server))
    .filter((request) => request.path === '/cms/article')
    .map((request) => Number(request.query.categoryId));

const swipeTo = (x: number) =>
  act(() =>
    fireEvent(pager(), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH } },
    }),
  );

async function openNews() {
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
  const view = render(<ArticleTabsScreen kind="news" />);
  await within(await screen.findByTestId(`article-pages-${TEMPORARY}`)).findByRole('link', {
    name: '通航公告-临时第1期',
  });
  fireEvent(pager(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
  });
  return view;
}

test('a tapped tab is selected, its page scrolled to and drawn; pages never shown stay empty', async () => {
  await openNews();
  expect(selected()).toEqual(['通航公告-临时']);
  expect(pageView(NOTICES)).toBeEmptyElement();
  expect(pageView(INDUSTRY)).toBeEmptyElement();

  fireEvent.press(tab('通航公告'));
  expect(await page(NOTICES).findByRole('link', { name: '通航公告第1期' })).toBeTruthy();
  expect(selected()).toEqual(['通航公告']);
  expect(pagerScrolls().at(-1)).toEqual([{ x: WIDTH, y: 0, animated: true }]);
  // The page left stays drawn; the ones not shown are still empty.
  expect(
    page(TEMPORARY).getByText('通航公告-临时第1期', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(page(TEMPORARY).queryByText('通航公告-临时第1期')).toBeNull();
  expect(pageView(INDUSTRY)).toBeEmptyElement();

  // Scroll reports on the way to the tapped page do not choose another tab.
  fireEvent.press(tab('行业动态'));
  // Offset 432 is nearest to the second page, while the tapped tab is the third.
  await swipeTo(WIDTH * 1.2);
  expect(selected()).toEqual(['行业动态']);
  expect(await page(INDUSTRY).findByRole('link', { name: '行业动态第1期' })).toBeTruthy();
  expect(await articleLoads()).toEqual([TEMPORARY, NOTICES, INDUSTRY]);
});

test('a swipe selects the page it ends on and loads its list; ending where it began loads nothing', async () => {
  await openNews();
  // A trackpad or keyboard scroll on the web comes without a drag.
  await swipeTo(WIDTH * 2);
  expect(selected()).toEqual(['行业动态']);
  expect(await page(INDUSTRY).findByRole('link', { name: '行业动态第1期' })).toBeTruthy();
  // The pager is already there: a swipe asks for no scroll.
  expect(pagerScrolls().some(([to]) => to.x === WIDTH * 2)).toBe(false);

  // 750 / 360 is about 2.08, still the third page, so no further request may appear.
  await swipeTo(WIDTH * 2 + 30);
  expect(await articleLoads()).toEqual([TEMPORARY, INDUSTRY]);

  // The position follows the server's order, so it is looked up by label instead of being fixed.
  const safety = screen
    .getAllByRole('tab')
    .findIndex((element) => element.props.accessibilityLabel === '水上安全');
  await swipeTo(WIDTH * safety);
  expect(await page(SAFETY).findByText('暂无数据')).toBeTruthy();
  expect(await articleLoads()).toEqual([TEMPORARY, INDUSTRY, SAFETY]);
});

test('a new width moves the pager to the selected page at once and sizes every page', async () => {
  await openNews();
  fireEvent.press(tab('通航公告'));
  await page(NOTICES).findByRole('link', { name: '通航公告第1期' });
  fireEvent(pager(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 600 } },
  });
  expect(pagerScrolls().at(-1)).toEqual([{ x: 900, y: 0, animated: false }]);
  expect(pageView(INDUSTRY)).toHaveStyle({ width: 900 });
});
