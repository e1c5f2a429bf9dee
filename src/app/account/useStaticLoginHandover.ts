import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { placeholderOf } from './AccountForm';
import type { AccountFormModel } from './AccountFormModel';
import { takeOverStaticLogin } from './staticLogin';

// The logo may not report its load (a failed picture): the copy goes at the latest after this.
const LOGO_WAIT_MS = 300;

/**
 * Replaces the page's static login form with the live one once the live logo is drawn, so the
 * hand-over shows no gap; what was typed into the copy goes into the model. Returns the live
 * logo's onLoad.
 */
export function useStaticLoginHandover(model: AccountFormModel): () => void {
  const [logoShown, setLogoShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLogoShown(true), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useLayoutEffect(() => {
    if (!logoShown) return;
    takeOverStaticLogin((placeholder, text) => {
      const field = model.fields.find((name) => placeholderOf(name, false) === placeholder);
      if (field) model.setValue(field, text);
    });
  }, [logoShown, model]);
  return useCallback(() => setLogoShown(true), []);
}
