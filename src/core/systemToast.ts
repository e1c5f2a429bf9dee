/**
 * The platform's own toast, where it has one (see `systemToast.android.ts`). Elsewhere it shows
 * nothing and answers false, and the root feedback host draws the toast.
 */
export function showSystemToast(_message: string): boolean {
  return false;
}
