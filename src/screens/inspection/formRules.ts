import type { Option } from '../../components/pickers/optionLabel';
import type { AttachedImage } from '../../components/images/updateUri';
import { POLLING_PROPS } from './constants';

export type FormValues = Record<string, string>;

export interface FieldSpec {
  name: string;
  label: string;
  type: 'Date' | 'String';
}

/** Present for the form: anything but absent, null, false or empty text (0 counts). */
export const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '';

export const fieldOf = (name: string): FieldSpec => ({
  name,
  label: POLLING_PROPS[name] ?? name,
  type: name.includes('Time') ? 'Date' : 'String',
});

/** Users as picker options: value the id as text, label the display text. */
export function userOptionsOf(data: unknown): Option[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (user): user is { id: string | number; text?: unknown } =>
        typeof user === 'object' && user !== null && hasValue((user as { id?: unknown }).id),
    )
    .map((user) => ({
      value: String(user.id),
      label: hasValue(user.text) ? String(user.text) : '',
    }));
}

const isNumeric = (text: string): boolean => text.trim() !== '' && !Number.isNaN(Number(text));

/**
 * The inspector to select: the given id when it is among the options; else the option named
 * `name`; else the signed-in user.
 */
export function getPeopleId(
  name: unknown,
  id: unknown,
  options: readonly Option[],
  selfId: string | number | null | undefined,
): string {
  const self = selfId === null || selfId === undefined ? '' : String(selfId);
  if (hasValue(id)) {
    return options.some((option) => String(option.value) === String(id)) ? String(id) : self;
  }
  if (hasValue(name) && !isNumeric(String(name))) {
    const match = options.find((option) => option.label === String(name));
    if (match) return String(match.value);
  }
  return self;
}

/**
 * The selected inspector's id and name for a saved record. Without a matching user the name is
 * left empty (the back end takes the user's own), never the id in its place.
 */
export function inspectorOf(
  selected: string | undefined,
  options: readonly Option[],
): { checkingPeopleId: string; checkingPeopleName: string } {
  const id = selected ?? '';
  const option = options.find((item) => id !== '' && Number(item.value) === Number(id));
  return { checkingPeopleId: id, checkingPeopleName: option?.label ?? '' };
}

/** Attachment entries of a record as attached images. */
export function imagesOf(resRelations: unknown): AttachedImage[] {
  if (!Array.isArray(resRelations)) return [];
  return resRelations
    .filter(
      (entry): entry is { url?: unknown; uri?: unknown } =>
        typeof entry === 'object' && entry !== null,
    )
    .map((entry) => ({ uri: String(entry.url ?? entry.uri ?? '') }))
    .filter((image) => image.uri !== '');
}

/** The addresses of attached images. */
export const addressesOf = (images: readonly AttachedImage[]): string[] =>
  images.map((image) => image.uri ?? image.url ?? '').filter((uri) => uri !== '');
