/*
 * Holds the editing rules for a waterway patrol record, as pure functions without requests or
 * stored state. A loaded record, or none, becomes the form's text values, its field list and its
 * pictures. The edited values are then checked for what is missing, and finally merged with the
 * chosen inspector into the body to send. The form works on text throughout, so a status is
 * compared as '1', not 1.
 */
import type { Option } from '../../components/pickers/optionLabel';
import type { AttachedImage } from '../../components/images/updateUri';
import {
  addressesOf,
  fieldOf,
  hasValue,
  imagesOf,
  inspectorOf,
  type FieldSpec,
  type FormValues,
} from './formRules';

export const PATROL_FORM_KEYS = [
  'checkingPeopleName',
  'patrolPosition',
  'patrolStartTime',
  'patrolEndTime',
  'status',
  'content',
] as const;

export const PATROL_STATUS_OPTIONS: readonly Option[] = [
  { value: '0', label: '待巡检' },
  { value: '1', label: '已巡检' },
];

export const INCOMPLETE_MESSAGE = '填写信息不完整，请检查';

export interface PatrolForm {
  formData: FormValues;
  propList: FieldSpec[];
  results: AttachedImage[];
  pageType: 'add' | 'edit';
}

/** The editor's form for a loaded record, or for a new one without. */
export function patrolFormOf(record?: Record<string, unknown> | null): PatrolForm {
  const formData: FormValues = {};
  const propList: FieldSpec[] = [];
  // A status of 0 counts as a value and becomes '0', while null and empty text leave the key out
  // of the form. The key `content` is filled here too but gets no entry in `propList`.
  for (const key of PATROL_FORM_KEYS) {
    const value = record?.[key];
    if (hasValue(value)) formData[key] = String(value);
    if (key !== 'content') propList.push(fieldOf(key));
  }
  if (!record) {
    formData.status = '0';
    return { formData, propList, results: [], pageType: 'add' };
  }
  if (hasValue(record.id)) formData.id = String(record.id);
  return { formData, propList, results: imagesOf(record.resRelations), pageType: 'edit' };
}

export interface PatrolProblems {
  patrolPosition: boolean;
  content: boolean;
}

/** What keeps the form from being saved. */
export function patrolProblems(form: FormValues): PatrolProblems {
  return {
    patrolPosition: !form.patrolPosition,
    content: form.status === '1' && !form.content,
  };
}

/** The record as sent (the encoder leaves empty values out); `results` only with pictures. */
export function patrolBody(
  form: FormValues,
  options: readonly Option[],
  results: readonly AttachedImage[],
): Record<string, unknown> {
  // `inspectorOf` is spread last because the form keeps the option's value under
  // `checkingPeopleName`: '3' must be replaced by the label, with '3' going out as
  // `checkingPeopleId`.
  const body: Record<string, unknown> = {
    ...form,
    ...inspectorOf(form.checkingPeopleName, options),
  };
  const urls = addressesOf(results);
  if (urls.length) body.results = urls;
  return body;
}

export const patrolSavedMessage = (edited: boolean) =>
  `${edited ? '修改' : '新增'}航道巡检记录成功。`;
