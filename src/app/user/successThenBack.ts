import { showToast } from '../../core/feedback';
import { SUCCESS_MESSAGE } from './userRules';

export interface BackNavigation {
  goBack(): void;
}

/** Whether the editor is still shown; its delayed steps do nothing once it was left. */
export class EditorPresence {
  private left = false;

  get isLeft(): boolean {
    return this.left;
  }

  leave = (): void => {
    this.left = true;
  };
}

/** "修改成功。", then back to the previous screen, unless the user already left the editor. */
export function successThenBack(
  presence: EditorPresence,
  navigation: BackNavigation | null | undefined,
): void {
  showToast(SUCCESS_MESSAGE, '提示', () => {
    if (!presence.isLeft) navigation?.goBack();
  });
}
