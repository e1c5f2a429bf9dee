import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HOSTILE_ARTICLE_HTML, RICH_ARTICLE_HTML } from '../../../../devserver/db/info/articles';
import ArticleBody from './ArticleBody';

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

beforeEach(() => {
  // React Native 0.85 asks for picture sizes promise-style.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 1200, height: 400 })) as never);
});
afterEach(() => jest.restoreAllMocks());

const allText = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.props.children === 'string')
    .map((node: ReactTestInstance) => node.props.children as string)
    .join('|');

test('the native reader shows the text of the hostile body and none of its script or style', () => {
  render(
    <ArticleBody
      html={HOSTILE_ARTICLE_HTML}
      baseUrl="http://api.test"
      width={358}
      textColour="#333"
    />,
  );
  expect(screen.getByText('船闸将于下周一至周三进行年度检修。')).toBeTruthy();
  const text = allText();
  for (const gone of ['__hostile', 'alert', 'display:none', 'Comic'])
    expect(text).not.toContain(gone);
  const fonts = screen.UNSAFE_root.findAll((node: ReactTestInstance) =>
    JSON.stringify(node.props.style ?? '').includes('Comic'),
  );
  expect(fonts).toEqual([]);
});

test('lists and table cells of a long body are drawn', () => {
  render(
    <ArticleBody
      html={RICH_ARTICLE_HTML}
      baseUrl="http://api.test"
      width={358}
      textColour="#333"
    />,
  );
  expect(screen.getByText('上行船舶 1,204 艘次')).toBeTruthy();
  expect(screen.getByText('Kervault')).toBeTruthy();
});

test('a tap on a picture hands every picture of the body and the tapped one’s place', () => {
  const onImagePress = jest.fn();
  render(
    <ArticleBody
      html={
        '<p><img src="/a.png" alt="一"></p><p>文字</p><img src="https://e.org/b.png?x=1&amp;y=2">'
      }
      baseUrl="http://api.test"
      width={358}
      textColour="#333"
      onImagePress={onImagePress}
    />,
  );
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(onImagePress).toHaveBeenCalledWith(
    ['http://api.test/a.png', 'https://e.org/b.png?x=1&y=2'],
    1,
  );
});
