import { KVT_LOCK, PRW_LOCK } from '../../core/constants';
import type { Option } from '../../components/pickers/optionLabel';

/** Lock names by lock id. */
export const shipLockageName: Readonly<Record<string, string>> = { 6: PRW_LOCK, 5: KVT_LOCK };

/** The locks as picker options; values are text. */
export const SHIP_LOCKAGE_LIST: readonly Option[] = [
  { label: PRW_LOCK, value: '6' },
  { label: KVT_LOCK, value: '5' },
];
