import type { AccountFormModel } from './AccountFormModel';

let handed: AccountFormModel | null = null;

/**
 * Hands a login form's model to the login screens drawn next: the form drawn before the navigator
 * has loaded passes what it holds to the navigator's login screen that replaces it (and to that
 * screen drawn again), until `endLoginModelHandover`.
 */
export function handLoginModel(model: AccountFormModel): void {
  handed = model;
}

/** The model handed over to login screens; null when none was. */
export function handedLoginModel(): AccountFormModel | null {
  return handed;
}

/** The user has left the login: later login screens start afresh. */
export function endLoginModelHandover(): void {
  handed = null;
}
