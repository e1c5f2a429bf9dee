/*
 * Checks the two form rules without rendering a form: which problem is reported first, and which
 * picture addresses are sent. A null result means that nothing stops the submission.
 */
import { feedbackProblem, resultsOf } from './feedbackRules';

test.each([
  [
    'both empty: the phone first',
    { context: '', mobile: '' },
    { field: 'mobile', message: '请输入手机号' },
  ],
  [
    'a blank phone counts as empty',
    { context: '好', mobile: '   ' },
    { field: 'mobile', message: '请输入手机号' },
  ],
  [
    'then the remark',
    { context: '', mobile: '138' },
    { field: 'context', message: '意见内容不能为空。' },
  ],
  [
    'a blank remark counts as empty',
    { context: ' \n ', mobile: '138' },
    { field: 'context', message: '意见内容不能为空。' },
  ],
  ['both present', { context: '好', mobile: '138' }, null],
])('%s', (_, fields, expected) => {
  expect(feedbackProblem(fields)).toEqual(expected);
});

// Pictures with an empty or missing uri are skipped, so four entries give two addresses in their
// original order.
test('picture addresses in order; none is an empty list', () => {
  expect(
    resultsOf([{ uri: 'http://a/1.jpg' }, { uri: '' }, {}, { uri: 'http://a/2.jpg' }]),
  ).toEqual(['http://a/1.jpg', 'http://a/2.jpg']);
  expect(resultsOf([])).toEqual([]);
});
