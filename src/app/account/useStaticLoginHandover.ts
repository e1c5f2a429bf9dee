import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { placeholderOf } from './AccountForm';
import type { AccountFormModel } from './AccountFormModel';
import { takeOverStaticLogin } from './staticLogin';

// The logo may not report its load (a failed picture): the copy goes at the latest after this.
const LOGO_WAIT_MS = 300;

/**
 * Replaces the page's static login form with the live one as soon as that is on the page (what
 * was typed into the copy goes into the model); the copy's logo stays until the live logo is
 * drawn, so the hand-over shows no gap. Returns the live logo's onLoad.
 */
export function useStaticLoginHandover(model: AccountFormModel): () => void {
  const [logoShown, setLogoShown] = useState(false);
  const removeRest = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const removeCopy = takeOverStaticLogin((placeholder, text) => {
      const field = model.fields.find((name) => placeholderOf(name, false) === placeholder);
      if (field) model.setValue(field, text);
    });
    removeRest.current = removeCopy;
    // Leaving the screen early (a quick sign-in) takes the copy's logo along.
    return removeCopy;
  }, [model]);
  useEffect(() => {
    const timer = setTimeout(() => setLogoShown(true), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (logoShown) removeRest.current?.();
  }, [logoShown]);
  return useCallback(() => setLogoShown(true), []);
}
