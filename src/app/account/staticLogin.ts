import type { CopiedLogin } from './staticLoginCopy';

/**
 * The page's static login form, drawn before the app ran (web only; see `staticLogin.web.ts`).
 * Native apps have none: nothing to take over or remove.
 */
export function takeOverStaticLogin(_take: (copied: CopiedLogin) => void): () => void {
  return () => undefined;
}

/** The login drawn before the navigator is there gets the address and title it will have (web). */
export function showLoginAddress(_title: string): void {}
