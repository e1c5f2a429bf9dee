import type { CopiedLogin, CopyAction } from './staticLoginCopy';

const ACTIONS: readonly CopyAction[] = ['submit', 'code', 'UserAgreement', 'PrivacyPolicy'];

/** What was typed into the mode the copy no longer shows, as its page script noted it. */
function keptValues(shell: HTMLElement): [string, string][] {
  try {
    const kept: unknown = JSON.parse(shell.dataset.kept ?? '[]');
    if (!Array.isArray(kept)) return [];
    return kept.filter(
      (pair): pair is [string, string] =>
        Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
    );
  } catch {
    return [];
  }
}

/** What the copy's page script noted (mode, tick, tapped control) and what was typed into it. */
function readCopy(shell: HTMLElement): CopiedLogin {
  const values = keptValues(shell);
  let focused: string | null = null;
  for (const input of shell.querySelectorAll('input')) {
    if (input.value) values.push([input.placeholder, input.value]);
    if (input === document.activeElement) focused = input.placeholder;
  }
  const action = shell.dataset.action as CopyAction | undefined;
  return {
    values,
    category: shell.dataset.category === '1' ? 1 : 0,
    agreed: shell.dataset.agree === 'true',
    action: action && ACTIONS.includes(action) ? action : null,
    focused,
  };
}

// Frames to wait for a field that is being drawn.
const FOCUS_FRAMES = 30;

/** Moves the focus to the app's field with this placeholder, once it is drawn. */
function focusLiveField(placeholder: string, frames = FOCUS_FRAMES): void {
  const live = [...document.querySelectorAll<HTMLInputElement>('#root input')].find(
    (input) => input.placeholder === placeholder && input.offsetParent !== null,
  );
  if (live) {
    live.focus();
    live.setSelectionRange(live.value.length, live.value.length);
  } else if (frames > 0) requestAnimationFrame(() => focusLiveField(placeholder, frames - 1));
}

/**
 * Replaces the static login form that index.html shows until the app has drawn its own: hands
 * what was done on it to `take`, moves the focus to the live field and hides the copy at once,
 * all but its pictures, which stay over the live ones until these are drawn.
 * Call once the live form is on the page; returns what removes the rest.
 */
export function takeOverStaticLogin(take: (copied: CopiedLogin) => void): () => void {
  const shell = document.getElementById('login-shell');
  if (!shell) return () => undefined;
  // A second login screen (the navigator's, after the start's form) finds nothing left to take.
  if (shell.dataset.taken) return () => shell.remove();
  shell.dataset.taken = 'true';
  const copied = readCopy(shell);
  shell.style.visibility = 'hidden';
  for (const picture of shell.querySelectorAll<HTMLElement>('img, [style*="background-image"]')) {
    picture.style.visibility = 'visible';
  }
  for (const input of shell.querySelectorAll('input')) input.remove();
  take(copied);
  if (copied.focused) focusLiveField(copied.focused);
  return () => shell.remove();
}

/** The login drawn before the navigator is there gets the address and title it will have. */
export function showLoginAddress(title: string): void {
  if (window.location.pathname === '/')
    window.history.replaceState(window.history.state, '', '/login');
  document.title = title;
}
