/**
 * The page's static login form, drawn before the app ran (web only; see `staticLogin.web.ts`).
 * Native apps have none: nothing to take over or remove.
 */
export function takeOverStaticLogin(
  _keep: (placeholder: string, text: string) => void,
): () => void {
  return () => undefined;
}
