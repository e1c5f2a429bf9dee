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

/** A shown image and the owner's entry it comes from. */
export interface ShownImage {
  source: AttachedImage;
  image: AttachedImage;
}

/** The shown images, empty entries dropped, each paired with its entry in the owner's list. */
export function shownImages(
  imgList: readonly (AttachedImage | null | undefined)[] | null | undefined,
  urlPre: string,
): ShownImage[] {
  if (!imgList || imgList.length === 0) return [];
  return imgList
    .filter((image): image is AttachedImage => image != null)
    .map((source) => ({ source, image: urlPre ? translated(source, urlPre) : source }));
}

/** The list as displayed: stored-file addresses moved onto the external base `urlPre`. */
export function updateUri(
  imgList: readonly (AttachedImage | null | undefined)[] | null | undefined,
  urlPre: string,
): AttachedImage[] {
  return shownImages(imgList, urlPre).map((entry) => entry.image);
}

/** The list after an upload: every image as `{uri}` (`url` read as `uri`), then the new one. */
export function withUploaded(
  imgList: readonly (AttachedImage | null | undefined)[],
  url: string,
): AttachedImage[] {
  const present = imgList.filter((image): image is AttachedImage => image != null);
  return [...present.map((image) => ({ uri: image.url ?? image.uri })), { uri: url }];
}

const addressOf = (image: AttachedImage | null | undefined) => image?.uri ?? image?.url;

/**
 * The list without `target`: that very entry, or else (the list was rebuilt since it was drawn)
 * the first entry with its address.
 */
export function withoutImage(
  imgList: readonly AttachedImage[],
  target: AttachedImage,
): AttachedImage[] {
  let index = imgList.indexOf(target);
  if (index < 0) index = imgList.findIndex((image) => addressOf(image) === addressOf(target));
  return index < 0 ? [...imgList] : imgList.filter((_, i) => i !== index);
}
