/*
 * Renders single article rows and checks what a reader meets: the pinned mark, the read count, the
 * form of the date and the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewsRow, ReportRow } from './ArticleRows';

/**
 * Pinned and with a count of 0; the second test overrides just the fields it varies.
 */
const article = {
  id: 1,
  title: '停航公告',
  createTime: '2023-03-05 09:00:00',
  top: 1,
  readNumber: 0,
};

test('a pinned news article shows a red "[热]"; a count of 0 shows no "次浏览"', () => {
  const onPress = jest.fn();
  render(<NewsRow article={article} colorScheme="light" onPress={onPress} urlPre="" />);
  // flatten merges nested styles into one object, so the colour can be read directly.
  expect(StyleSheet.flatten(screen.getByText('[热]').props.style).color).toBe('#f00');
  expect(screen.queryByText(/次浏览/)).toBeNull();
  expect(screen.getByText('2023-03-05 09:00:00')).toBeTruthy();
  // Finding the row by role and name also checks its accessibility label.
  fireEvent.press(screen.getByRole('link', { name: '停航公告' }));
  expect(onPress).toHaveBeenCalledWith(article);
});

test('a news count above 0 shows; a report has no "[热]" and its date in Chinese form', () => {
  render(
    <NewsRow
      article={{ ...article, top: 0, readNumber: 7 }}
      colorScheme="dark"
      onPress={jest.fn()}
      urlPre=""
    />,
  );
  expect(screen.getByText('7次浏览')).toBeTruthy();
  expect(screen.queryByText('[热]')).toBeNull();
  // Removes the news row, so the queries below see the report alone.
  screen.unmount();
  render(<ReportRow article={article} colorScheme="light" onPress={jest.fn()} />);
  expect(screen.queryByText('[热]')).toBeNull();
  expect(screen.getByText('2023年03月05日')).toBeTruthy();
});
