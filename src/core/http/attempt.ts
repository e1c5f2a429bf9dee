import { NEW_TOKEN_CODE } from '../constants';
import { showAlert, showToast } from '../feedback';
import { isRejection } from './types';

export interface AttemptOptions {
  /** How a failure reaches the user: a toast (default), an alert, or not at all. */
  report?: 'toast' | 'alert' | 'none';
  alertTitle?: string;
  /** Runs after a failure was reported (not after the silent signed-out end). */
  onFailure?: (message: string) => void;
}

export function failureMessage(failure: unknown): string {
  if (isRejection(failure) && typeof failure.message === 'string') return failure.message;
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The caller convention: runs `operation`; when it fails because the token was just renewed it
 * runs once more with `firstAttempt` false; any other failure is shown to the user.
 * Resolves with the operation's result, or undefined when it failed.
 */
export async function attempt<T>(
  operation: (firstAttempt: boolean) => Promise<T>,
  options: AttemptOptions = {},
  firstAttempt = true,
): Promise<T | undefined> {
  try {
    return await operation(firstAttempt);
  } catch (failure) {
    if (isRejection(failure) && failure.code === NEW_TOKEN_CODE && firstAttempt) {
      return attempt(operation, options, false);
    }
    if (isRejection(failure) && failure.silent) return undefined;
    const message = failureMessage(failure);
    if (options.report === 'alert') showAlert(message, options.alertTitle);
    else if (options.report !== 'none') showToast(message);
    options.onFailure?.(message);
    return undefined;
  }
}
