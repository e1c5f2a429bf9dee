/*
 * Renders the paged list and checks what appears on screen and which page loads it asks for. Apart
 * from the colour scheme and model cases, the tests go through a helper that fills in default
 * props and hands back the load mock. Scrolling and pulling are simulated by events and direct
 * handler calls. The last case connects a real model, so the pull, session check, request and
 * answer run in sequence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PagedListModel } from './PagedListModel';
import { PagedModelList } from './PagedModelList';

import { Text } from '../Text';
import { LOAD_MORE_TEXT, NO_MORE_TEXT, PagedList, type PagedListProps } from './PagedList';

type Row = { id: number; title: string };
const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `第${i + 1}条` }));

/**
 * Defaults describe three rows with page 1 loaded and more to come. Overrides are spread last and
 * win, so an override of getList would leave the returned mock uncalled.
 */
function renderList(overrides: Partial<PagedListProps<Row>> = {}) {
  const getList = jest.fn();
  const props: PagedListProps<Row> = {
    dataList: rows(3),
    isLoading: false,
    renderItem: ({ item }) => <Text>{item.title}</Text>,
    colorScheme: 'light',
    pageNumber: 1,
    noMore: false,
    getList,
    ...overrides,
  };
  render(<PagedList {...props} />);
  return { getList };
}

/**
 * The bottom edge in view is 500 + 100 = 600, exactly the content height. The distance left is 0,
 * inside the 0.1 threshold, which is 10 for a view 100 high.
 */
const endOfList = {
  nativeEvent: {
    contentOffset: { x: 0, y: 500 },
    contentSize: { width: 100, height: 600 },
    layoutMeasurement: { width: 100, height: 100 },
  },
};

describe('PagedList', () => {
  it.each([
    ['more pages to come', { noMore: false }, LOAD_MORE_TEXT, NO_MORE_TEXT],
    ['the last page loaded', { noMore: true }, NO_MORE_TEXT, LOAD_MORE_TEXT],
  ])('footer when %s', (_case, state, shown, hidden) => {
    renderList(state);
    expect(screen.getByText('第3条')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('rows drawn already take a new colour scheme at once', () => {
    const props = (colorScheme: 'light' | 'dark'): PagedListProps<Row> => ({
      dataList: rows(2),
      isLoading: false,
      renderItem: ({ item }) => <Text>{`${item.title} ${colorScheme}`}</Text>,
      colorScheme,
      pageNumber: 1,
      noMore: true,
      getList: jest.fn(),
    });
    const { rerender } = render(<PagedList {...props('light')} />);
    expect(screen.getByText('第1条 light')).toBeTruthy();
    // PagedList keeps the row function it was first given until colorScheme or extraData changes.
    // Were the scheme not among those triggers, the rows would still read "light" here.
    rerender(<PagedList {...props('dark')} />);
    expect(screen.getByText('第1条 dark')).toBeTruthy();
    expect(screen.getByText('第2条 dark')).toBeTruthy();
  });

  it('an empty list shows "暂无数据", no footer and no header', () => {
    renderList({ dataList: [], preSlot: <Text>表头</Text> });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText(LOAD_MORE_TEXT)).toBeNull();
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    expect(screen.queryByText('表头')).toBeNull();
  });

  it('NothingComponent replaces the empty view; preSlot shows above rows', () => {
    renderList({ dataList: [], NothingComponent: <Text>没有记录</Text> });
    expect(screen.getByText('没有记录')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    screen.unmount();
    renderList({ preSlot: <Text>表头</Text> });
    expect(screen.getByText('表头')).toBeTruthy();
  });

  it('loading with no rows shows the overlay instead of the list', () => {
    // The footer spinner carries the same label, but a footer needs rows. With none, the match can
    // only be the overlay.
    renderList({ dataList: [], isLoading: true });
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['asks for the next page', { pageNumber: 2 }, [[3, false]]],
    ['asks nothing while a page loads', { pageNumber: 2, isLoading: true }, []],
    ['asks nothing after the last page', { pageNumber: 2, noMore: true }, []],
  ])('reaching the end %s', (_case, state, calls) => {
    const { getList } = renderList(state);
    const list = screen.getByTestId('paged-list');
    // The list needs its own height and its content height before it can tell how far off the end
    // is. At offset 0 that is 600 - 100 = 500, too far to ask for a page before the scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
    fireEvent(list, 'contentSizeChange', 100, 600);
    fireEvent.scroll(list, endOfList);
    expect(getList.mock.calls).toEqual(calls);
  });

  // Looks the list up again on every call, since the props found earlier would not show a later
  // draw. It throws when the overlay has taken the list's place.
  const spinner = () => screen.getByTestId('paged-list').props.refreshControl.props.refreshing;
  const pull = () =>
    act(() => screen.getByTestId('paged-list').props.refreshControl.props.onRefresh());

  it('pull to refresh loads page 1 and spins until that load settles', async () => {
    let answer!: () => void;
    const { getList } = renderList({ pageNumber: 3 });
    getList.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    expect(spinner()).toBe(false);
    pull();
    expect(getList).toHaveBeenCalledWith(1, true);
    expect(spinner()).toBe(true);
    // The spinner is cleared in a promise callback, so the async act lets that callback run before
    // the next check.
    await act(async () => answer());
    expect(spinner()).toBe(false);
  });

  it('a model list spins from the pull to the answer, the empty list included', async () => {
    let answer!: (rows: Row[]) => void;
    const sent: number[] = [];
    const model = new PagedListModel<Row>({
      pageSize: 20,
      verifySession: async () => 'Bearer t',
      request: (page0) => {
        sent.push(page0);
        return new Promise(
          (resolve) => (answer = (content) => resolve({ code: 200, data: { content } })),
        );
      },
    });
    render(
      <PagedModelList
        model={model}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        colorScheme="light"
      />,
    );
    pull();
    expect(spinner()).toBe(true);
    // The session check is asynchronous, so the request goes out only after this flush. Until then
    // `answer` is unassigned and could not be called.
    await act(async () => undefined);
    expect(sent).toEqual([0]);
    expect(model.refreshing).toBe(true);
    expect(spinner()).toBe(true);
    await act(async () => answer(rows(2)));
    expect(spinner()).toBe(false);
    expect(model.refreshing).toBe(false);
    expect(screen.getByText('第2条')).toBeTruthy();
  });
});
