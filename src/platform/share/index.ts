import { Share } from 'react-native';

import type { ShareService } from './types';

export type { SharedFile, ShareService } from './types';

/** The system share sheet with the file's text (the share sheet takes text on both systems). */
export const share: ShareService = {
  async shareFile(file) {
    await Share.share({ title: file.name, message: file.text });
  },
};
