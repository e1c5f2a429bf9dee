/** Runs the code that later screens share, where the page left it out (web only). */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
