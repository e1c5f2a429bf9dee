let loading: Promise<void> | null = null;

/**
 * Runs (once) the chunk of code that later screens share, which the exported page names in a
 * prefetch link instead of loading it; every chunk the app imports needs it first. Resolves at
 * once where the page loads it itself (development). A failed load is tried again next time.
 */
export function loadSharedChunk(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  if (!link) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error(`could not load ${link.href}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
