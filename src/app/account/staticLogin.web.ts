/**
 * Replaces the static login form that index.html shows until the app has drawn its own: hands
 * what was typed into it to `keep` (by placeholder), moves the focus to the live field and hides
 * the copy at once, all but its pictures, which stay over the live ones until these are drawn.
 * Call once the live form is on the page; returns what removes the rest.
 */
export function takeOverStaticLogin(keep: (placeholder: string, text: string) => void): () => void {
  const shell = document.getElementById('login-shell');
  if (!shell) return () => undefined;
  let focused: string | null = null;
  for (const input of shell.querySelectorAll('input')) {
    if (input.value) keep(input.placeholder, input.value);
    if (input === document.activeElement) focused = input.placeholder;
  }
  shell.style.visibility = 'hidden';
  for (const picture of shell.querySelectorAll<HTMLElement>('img, [style*="background-image"]')) {
    picture.style.visibility = 'visible';
  }
  for (const input of shell.querySelectorAll('input')) input.remove();
  if (focused) {
    const live = [...document.querySelectorAll<HTMLInputElement>('#root input')].find(
      (input) => input.placeholder === focused,
    );
    live?.focus();
  }
  return () => shell.remove();
}
