import { useEffect } from 'react';

import { showDialog } from '../../core/feedback';

export const LEAVE_TITLE = '提示';
export const LEAVE_MESSAGE = '有未提交的内容，确定离开吗？';

/** The navigation events a guard needs: a screen about to be removed. */
export interface GuardedNavigation {
  addListener(
    event: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: { type: string } } }) => void,
  ): () => void;
  dispatch(action: never): void;
}

/** What the guard asks of a form's draft. */
export interface GuardedDraft {
  readonly dirty: boolean;
  discard(): Promise<void>;
}

// Resets come from the app itself (the session ended, a notification was opened): the draft
// is kept and the way is not barred.
const USER_LEAVES = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Asks before the user leaves an editor with unsaved changes (header back, Android back,
 * browser back): stay, leave keeping the draft, or leave and drop it.
 */
export function useLeaveGuard(navigation: GuardedNavigation, draft: GuardedDraft): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!draft.dirty || !USER_LEAVES.has(event.data.action.type)) return;
        event.preventDefault();
        const leave = () => navigation.dispatch(event.data.action as never);
        showDialog(LEAVE_TITLE, LEAVE_MESSAGE, [
          { text: '继续编辑', style: 'cancel' },
          {
            text: '放弃修改',
            style: 'destructive',
            onPress: () => void draft.discard().then(leave),
          },
          { text: '保留草稿', onPress: leave },
        ]);
      }),
    [navigation, draft],
  );
}
