import type { DictEntry } from '../../core/session/userStore';

export const URL_TRANSLATION_DICT = 'inner_and_external_url_translation';

/** The external base for stored files on `platformName`, or '' when the dictionary has none. */
export function imagePrefixOf(
  entries: readonly DictEntry[] | null | undefined,
  platformName: string,
) {
  const entry = entries?.find(
    (item) =>
      item.dictValue === URL_TRANSLATION_DICT &&
      typeof item.dictDataName === 'string' &&
      item.dictDataName.includes(platformName),
  );
  return typeof entry?.dictDataValue === 'string' ? entry.dictDataValue : '';
}
