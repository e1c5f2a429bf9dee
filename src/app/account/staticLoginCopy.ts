import { EMPTY_VALUES, type AccountField } from './accountRules';
import { placeholderOf } from './AccountForm';

/** What was tapped on the page's static login copy, to be done by the live form. */
export type CopyAction = 'submit' | 'code' | 'UserAgreement' | 'PrivacyPolicy';

/** What the user did on the static copy before the app took over. */
export interface CopiedLogin {
  /** Text typed into the copy's fields (both modes), by placeholder. */
  values: readonly (readonly [placeholder: string, text: string])[];
  category: 0 | 1;
  agreed: boolean;
  action: CopyAction | null;
  /** Placeholder of the copy's field that had the focus. */
  focused: string | null;
}

/** The parts of the login form model that the copy's input goes into. */
export interface CopyTarget {
  selectedCategory: 0 | 1;
  isAgree: boolean;
  switchCategory(): void;
  setValue(field: AccountField, text: string): void;
  toggleAgree(): void;
  loadConsent(): Promise<void>;
  submit(): Promise<void>;
  requestCode(): Promise<void>;
}

const FIELDS = Object.keys(EMPTY_VALUES) as AccountField[];

/** Puts the copy's mode, text and tick into the live form. */
export function fillFromCopy(copied: CopiedLogin, form: CopyTarget): void {
  if (copied.category !== form.selectedCategory) form.switchCategory();
  for (const [placeholder, text] of copied.values) {
    const field = FIELDS.find((name) => placeholderOf(name, false) === placeholder);
    if (field) form.setValue(field, text);
  }
  if (copied.agreed !== form.isAgree) form.toggleAgree();
}

/**
 * Performs what was tapped on the copy as the live control would (a login with the form's
 * checks), once the stored consent is read. Call after the live form shows the copy's mode.
 */
export async function performCopiedAction(
  action: CopyAction,
  form: CopyTarget,
  open: (route: string) => void,
): Promise<void> {
  await form.loadConsent();
  if (action === 'submit') await form.submit();
  else if (action === 'code') await form.requestCode();
  else open(action);
}
