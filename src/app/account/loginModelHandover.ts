import type { AccountFormModel } from './AccountFormModel';

let handed: AccountFormModel | null = null;

/**
 * Hands a login form's model to the next login screen that is drawn: the form drawn before the
 * navigator has loaded passes what it holds to the navigator's login screen that replaces it.
 */
export function handLoginModel(model: AccountFormModel): void {
  handed = model;
}

/** The model handed over for this login screen, once; null when none was. */
export function takeHandedLoginModel(): AccountFormModel | null {
  const model = handed;
  handed = null;
  return model;
}
