import type { SharedFile, ShareService } from './types';

export type { SharedFile, ShareService } from './types';

/** Files handed over, in order; `failWith` makes the next hand-over reject. */
export const shareDouble = {
  files: [] as SharedFile[],
  failWith: null as Error | null,
  reset() {
    this.files = [];
    this.failWith = null;
  },
};

export const share: ShareService = {
  async shareFile(file) {
    const failure = shareDouble.failWith;
    shareDouble.failWith = null;
    if (failure) throw failure;
    shareDouble.files.push(file);
  },
};
