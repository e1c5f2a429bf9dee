/*
 * Renders the native article body with mocked picture measuring and link opening, then inspects
 * the resulting view tree. The cases cover what is removed from a hostile body, how inline styles,
 * blanks, lists and tables are drawn, and what taps on links and pictures hand out. Each test goes
 * through drawBody, which waits for the mocked measurements, so assertions see the settled tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, ScrollView, StyleSheet } from 'react-native';

import { HOSTILE_ARTICLE_HTML, RICH_ARTICLE_HTML } from '../../../../devserver/db/info/articles';
import ArticleBody from './ArticleBody';

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/**
 * Assigned afresh before each test, so call counts start from zero.
 */
let openURL: jest.SpyInstance;
// Every unsized picture measures 1200 by 400 unless a test replaces this answer before drawing.
beforeEach(() => {
  // React Native 0.85 asks for picture sizes promise-style.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 1200, height: 400 })) as never);
  // Links resolve without leaving the test; the spy records the address that would have been
  // opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Undoes per-test replacements such as the rejecting getSize, so they don't leak into later tests.
afterEach(() => jest.restoreAllMocks());

/** Draws a body and lets the (already answered) picture measurements land. */
async function drawBody(html: string, onImagePress?: (addresses: string[], index: number) => void) {
  render(
    <ArticleBody
      html={html}
      baseUrl="http://api.test"
      width={358}
      textColour="#333"
      onImagePress={onImagePress}
    />,
  );
  // An empty async act lets the resolved getSize promises run their state updates inside act;
  // without it pictures would still be placeholders.
  await act(async () => undefined);
}

/**
 * Collects only nodes whose children are one plain string; nodes with mixed children are skipped.
 * A text can occur more than once, because components and the host views below them are both
 * searched, so this suits "contains" checks and not counts.
 */
const allText = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.props.children === 'string')
    .map((node: ReactTestInstance) => node.props.children as string)
    .join('|');

/**
 * Styles may be nested arrays; flattening gives the single object that wins, with later entries
 * overriding earlier ones.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('the native reader shows the text of the hostile body and none of its script or style', async () => {
  await drawBody(HOSTILE_ARTICLE_HTML);
  expect(screen.getByText('船闸将于下周一至周三进行年度检修。')).toBeTruthy();
  const text = allText();
  for (const gone of ['__hostile', 'alert', 'display:none', 'Comic'])
    expect(text).not.toContain(gone);
  // Looks at the styles of all nodes, since a font name would not show up in the text collected
  // above.
  const fonts = screen.UNSAFE_root.findAll((node: ReactTestInstance) =>
    JSON.stringify(node.props.style ?? '').includes('Comic'),
  );
  expect(fonts).toEqual([]);
});

test('no handler of the hostile body reaches a view, and only its safe link opens', async () => {
  await drawBody(HOSTILE_ARTICLE_HTML);
  // Only host views, whose type is a string, are searched. ArticleBody itself carries the raw HTML
  // as a prop and would match on its content.
  const handlers = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      Object.entries(node.props).some(
        ([name, value]) =>
          /^on(click|error|load)$/i.test(name) || String(value).includes('__hostile'),
      ),
  );
  expect(handlers).toEqual([]);
  // A link whose address was refused still shows its text but has no press handler, so the single
  // openURL call below must come from the other link.
  expect(screen.getByText('查看检修安排').props.onPress).toBeUndefined();
  fireEvent.press(screen.getByText('外部通知原文'));
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith('https://example.org/notice');
});

test('the hostile paragraph keeps its colour and size but not its font family', async () => {
  await drawBody(HOSTILE_ARTICLE_HTML);
  const style = styleOf('检修期间请提前安排航行计划。');
  // The paragraph's own colour and size override the base text style, while the plain paragraph
  // below keeps the base of 15 on 24.
  expect(style).toMatchObject({ color: '#c00', fontSize: 16 });
  expect(style.fontFamily).toBeUndefined();
  expect(styleOf('船闸将于下周一至周三进行年度检修。')).toMatchObject({
    color: '#333',
    fontSize: 15,
    lineHeight: 24,
  });
});

test('the rich body draws its lists, table, picture and links', async () => {
  await drawBody(RICH_ARTICLE_HTML);
  expect(screen.getByText('上行船舶 1,204 艘次')).toBeTruthy();
  expect(screen.getByText('Kervault')).toBeTruthy();
  expect(screen.getByText('通过量（万吨）')).toBeTruthy();
  expect(screen.getAllByText('•')).toHaveLength(3);
  expect(['1.', '2.', '3.'].map((n) => screen.getByText(n))).toHaveLength(3);
  expect(
    screen.getByText('本期Kervault船闸与Pellrow船闸运行平稳，共完成闸次\u00a0312\u00a0次。'),
  ).toBeTruthy();
  const picture = await screen.findByLabelText('船闸全景');
  // The picture is three times as wide as high. Capped at the body width of 358, its height
  // becomes 358 / 3, about 119.3.
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 358, height: 358 / 3 });
  fireEvent.press(screen.getByText('0571-0000 0000'));
  expect(openURL).toHaveBeenLastCalledWith('tel:057100000000');
});

test('a tap on a picture hands every picture of the body and the tapped one’s place', async () => {
  const onImagePress = jest.fn();
  // The first and last picture share one address, and the second has an escaped ampersand that
  // must arrive decoded.
  await drawBody(
    '<p><img src="/a.png" alt="一"></p><p>文字</p><img src="https://e.org/b.png?x=1&amp;y=2">' +
      '<img src="/a.png">',
    onImagePress,
  );
  await waitFor(() => expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(3));
  const addresses = [
    'http://api.test/a.png',
    'https://e.org/b.png?x=1&y=2',
    'http://api.test/a.png',
  ];
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(onImagePress).toHaveBeenLastCalledWith(addresses, 1);
  // Index 2 proves the place is tied to the picture itself: looking its address up in the list
  // would find index 0.
  fireEvent.press(screen.getAllByRole('imagebutton')[2]);
  expect(onImagePress).toHaveBeenLastCalledWith(addresses, 2);
});

test('a picture with its size given is not measured and never grows past its width', async () => {
  await drawBody('<img src="/s.png" width="100" height="50" alt="小图">');
  // Width and height in plain pixels make measuring needless, and 100 is below the 358 available,
  // so the picture is not stretched either.
  expect(Image.getSize).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByLabelText('小图').props.style)).toMatchObject({
    width: 100,
    height: 50,
  });
});

test('a picture that cannot be measured leaves its description', async () => {
  // Replaces the default answer before drawing, as measuring starts when the picture mounts.
  jest.mocked(Image.getSize).mockImplementation((() => Promise.reject(new Error('404'))) as never);
  await drawBody('<p>前</p><img src="/gone.png" alt="示意图">');
  expect(await screen.findByText('示意图')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

// Each expected value is matched as one text, so the inline pieces must end up joined. In the pre
// case the line break right after the opening tag disappears, as HTML prescribes, while the later
// blanks stay.
test.each([
  ['blanks collapse across inline elements', '<p> a \n  <b> b </b>  c </p>', 'a b c'],
  ['a line break ends the line without a trailing blank', '<p>a <br> b</p>', 'a\nb'],
  ['pre keeps its blanks', '<pre>\n  a\n   b</pre>', '  a\n   b'],
  ['inline formatting nests', '<p><b>粗<i>斜</i></b><u>下</u><sup>2</sup></p>', '粗斜下2'],
])('%s', async (_, html, expected) => {
  await drawBody(html);
  expect(screen.getByText(expected)).toBeTruthy();
});

test('inline formatting maps to text styles', async () => {
  await drawBody(
    '<p><b>粗</b><em>斜</em><del>删</del><span style="text-decoration: underline; background-color: yellow">标</span><a href="/doc/1">链</a></p>',
  );
  expect(styleOf('粗')).toMatchObject({ fontWeight: 'bold' });
  expect(styleOf('斜')).toMatchObject({ fontStyle: 'italic' });
  expect(styleOf('删')).toMatchObject({ textDecorationLine: 'line-through' });
  expect(styleOf('标')).toMatchObject({
    textDecorationLine: 'underline',
    backgroundColor: 'yellow',
  });
  // The link is relative to the server, so it opens on the base address given in drawBody.
  fireEvent.press(screen.getByText('链'));
  expect(openURL).toHaveBeenCalledWith('http://api.test/doc/1');
});

// In a width of 358, three columns fit without a scroll view and six need one.
test.each([
  [3, 0],
  [6, 1],
])('a table of %i columns scrolls sideways: %i scroll views', async (columns, scrolling) => {
  const row = `<tr>${'<td>格</td>'.repeat(columns)}</tr>`;
  await drawBody(`<table><caption>表一</caption>${row}${row}</table>`);
  // The row is used twice, giving 6 or 12 cells; a cell lost in either layout would change the
  // count.
  expect(screen.getAllByText('格')).toHaveLength(columns * 2);
  expect(screen.getByText('表一')).toBeTruthy();
  expect(
    screen.UNSAFE_queryAllByType(ScrollView).filter((view) => view.props.horizontal),
  ).toHaveLength(scrolling);
});
