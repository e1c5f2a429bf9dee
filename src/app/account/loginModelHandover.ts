import { observable, runInAction } from 'mobx';

import type { AccountFormModel } from './AccountFormModel';

let handed: AccountFormModel | null = null;
const drawnByEntry = observable.box(false);

/**
 * Hands a login form's model to the login screens drawn next: the form drawn before the navigator
 * is shown passes what it holds to the navigator's login screen that replaces it (and to that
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

/** Whether the entry draws the login form itself, over a navigator kept out of sight. */
export function loginDrawnByEntry(): boolean {
  return drawnByEntry.get();
}

export function setLoginDrawnByEntry(drawn: boolean): void {
  runInAction(() => drawnByEntry.set(drawn));
}
