import type { ShareService } from './types';

export type { SharedFile, ShareService } from './types';

/** A download of the file through a link to its object address. */
export const share: ShareService = {
  async shareFile(file) {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
