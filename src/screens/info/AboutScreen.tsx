/*
 * Shows the fixed about paragraphs on the shared agreement page, whose module loads on first
 * render with nothing drawn meanwhile.
 */
import { lazy, Suspense } from 'react';

import { ABOUT_PARAGRAPHS } from './aboutText';

const AgreementPage = lazy(() => import('./AgreementPage'));

/** "关于我们". */
export default function AboutScreen() {
  return (
    <Suspense fallback={null}>
      <AgreementPage paragraphs={ABOUT_PARAGRAPHS} />
    </Suspense>
  );
}
