export interface SharedFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface ShareService {
  /** Hands a text file to the user: a download on the web, the system share sheet on a phone. */
  shareFile(file: SharedFile): Promise<void>;
}
