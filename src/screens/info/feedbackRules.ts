export const FEEDBACK_MAX_LENGTH = 200;
export const PHONE_REQUIRED = '请输入手机号';
export const CONTEXT_REQUIRED = '意见内容不能为空。';

export interface FeedbackFields {
  context: string;
  mobile: string;
}

/** What stops a submission, in the order the user is told: the phone first, then the remark. */
export function feedbackProblem(
  fields: FeedbackFields,
): { field: 'mobile'; message: string } | { field: 'context'; message: string } | null {
  if (!fields.mobile.trim()) return { field: 'mobile', message: PHONE_REQUIRED };
  if (!fields.context.trim()) return { field: 'context', message: CONTEXT_REQUIRED };
  return null;
}

/** The picture addresses sent with the form, in their order. */
export function resultsOf(pictures: readonly { uri?: unknown }[]): string[] {
  return pictures
    .map((picture) => picture.uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
}
