/** An attached image; older records carry `url` instead of `uri`. */
export interface AttachedImage {
  uri?: string;
  url?: string;
  [member: string]: unknown;
}

const UPLOAD_MARK = '/upload/';

/** The externally reachable address of one image, or the image unchanged. */
function translated(image: AttachedImage, urlPre: string): AttachedImage {
  const { uri } = image;
  if (typeof uri !== 'string' || !uri.includes(UPLOAD_MARK)) return image;
  const rest = uri.split(UPLOAD_MARK)[1];
  if (rest.includes('http')) return image;
  return { ...image, uri: urlPre + rest };
}

/** The list as displayed: stored-file addresses moved onto the external base `urlPre`. */
export function updateUri(
  imgList: readonly (AttachedImage | null | undefined)[] | null | undefined,
  urlPre: string,
): AttachedImage[] {
  if (!imgList || imgList.length === 0) return [];
  const present = imgList.filter((image): image is AttachedImage => image != null);
  if (!urlPre) return present;
  return present.map((image) => translated(image, urlPre));
}

/** The list after an upload: every image as `{uri}` (`url` read as `uri`), then the new one. */
export function withUploaded(imgList: readonly AttachedImage[], url: string): AttachedImage[] {
  return [...imgList.map((image) => ({ uri: image.url ?? image.uri })), { uri: url }];
}

/** The list without the image at `index`. */
export function withoutImage(imgList: readonly AttachedImage[], index: number): AttachedImage[] {
  return imgList.filter((_, i) => i !== index);
}
