import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AccountFormModel } from './AccountFormModel';
import { takeOverStaticLogin } from './staticLogin';
import { fillFromCopy, performCopiedAction, type CopyAction } from './staticLoginCopy';

// The logo may not report its load (a failed picture): the copy goes at the latest after this.
const LOGO_WAIT_MS = 300;

/**
 * Replaces the page's static login form with the live one as soon as that is on the page: what
 * was typed, ticked and chosen on the copy goes into the model, and a control tapped there is
 * performed by the live form; the copy's logo stays until the live logo is drawn, so the
 * hand-over shows no gap. Returns the live logo's onLoad.
 */
export function useStaticLoginHandover(
  model: AccountFormModel,
  /** Opens a route; keep it the same function from draw to draw. */
  open: (route: string) => void,
): () => void {
  const [logoShown, setLogoShown] = useState(false);
  const removeRest = useRef<(() => void) | null>(null);
  // A control tapped on the copy, performed once the live form shows the copy's mode.
  const [copiedAction, setCopiedAction] = useState<CopyAction | null>(null);
  useLayoutEffect(() => {
    const removeCopy = takeOverStaticLogin((copied) => {
      fillFromCopy(copied, model);
      setCopiedAction(copied.action);
    });
    removeRest.current = removeCopy;
    // Leaving the screen early (a quick sign-in) takes the copy's logo along.
    return removeCopy;
  }, [model]);
  useEffect(() => {
    if (copiedAction) performCopiedAction(copiedAction, model, open).catch(() => undefined);
  }, [copiedAction, model, open]);
  useEffect(() => {
    const timer = setTimeout(() => setLogoShown(true), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (logoShown) removeRest.current?.();
  }, [logoShown]);
  return useCallback(() => setLogoShown(true), []);
}
