import { useEffect } from 'react';

import {
  useLeaveGuard,
  type GuardedDraft,
  type GuardedNavigation,
} from '../../components/drafts/useLeaveGuard';
import { useAppEvent, type CheckedInPayload } from '../../core/events';

interface RecordEditor {
  readonly draft: GuardedDraft;
  scannerCheckedIn(point: CheckedInPayload): void;
  getData(id: string | number | undefined): void;
  close(): void;
}

/**
 * What both record editor screens do with their model: clock in from the scanner, ask before
 * unsaved changes are left, load the record as the editor opens and close it when it goes.
 */
export function useRecordEditor(
  model: RecordEditor,
  navigation: GuardedNavigation,
  recordId: string | number | undefined,
): void {
  useAppEvent('toCheckedIn', model.scannerCheckedIn);
  useLeaveGuard(navigation, model.draft);
  useEffect(() => {
    model.getData(recordId);
    return () => model.close();
  }, [model, recordId]);
}
