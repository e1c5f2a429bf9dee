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

/** Runs `operation`, and once more with `firstAttempt` false when the token was just renewed. */
export async function repeatOnRenewal<T>(
  operation: (firstAttempt: boolean) => Promise<T>,
): Promise<T> {
  try {
    return await operation(true);
  } catch (failure) {
    if (isRejection(failure) && failure.code === NEW_TOKEN_CODE) return operation(false);
    throw failure;
  }
}

/**
 * The caller convention: `repeatOnRenewal`, and any other failure is shown to the user.
 * Resolves with the operation's result, or undefined when it failed.
 */
export async function attempt<T>(
  operation: (firstAttempt: boolean) => Promise<T>,
  options: AttemptOptions = {},
): Promise<T | undefined> {
  try {
    return await repeatOnRenewal(operation);
  } catch (failure) {
    if (isRejection(failure) && failure.silent) return undefined;
    const message = failureMessage(failure);
    if (options.report === 'alert') showAlert(message, options.alertTitle);
    else if (options.report !== 'none') showToast(message);
    options.onFailure?.(message);
    return undefined;
  }
}
