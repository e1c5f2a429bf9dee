/** What a multipart part needs: a file record on native, the picked Blob on the web. */
export type PickedFile = { uri: string; name: string; type: string } | Blob;

export type PickAnswer =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface ImagePickerService {
  /** Lets the user take or choose one photo or video. */
  pickImage(): Promise<PickAnswer>;
}

/** Every upload goes out under this name and type, whatever was picked. */
export const UPLOAD_FILE_NAME = 'image.jpg';
export const UPLOAD_FILE_TYPE = 'application/octet-stream';
