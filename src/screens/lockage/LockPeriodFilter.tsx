/*
 * Connects the shared filter bar to a period list model, showing the model's current filters and
 * passing each picked lock or day back to it.
 */
import { observer } from 'mobx-react-lite';

import type { ColorScheme } from '../../core/colorScheme';
import { LOCK_OPTIONS, type LockPeriodListModel } from './LockPeriodListModel';
import { PassageFilter } from './PassageFilter';

/**
 * Only the members used here are asked for, and none depends on the row type, so lists of
 * different rows fit.
 */
type FilteredList = Pick<
  LockPeriodListModel<{ id: string }>,
  'isCanal' | 'filters' | 'setLock' | 'setDate'
>;

/** The filter bar of a period list: the lock for the canal office, and the period. */
export const LockPeriodFilter = observer(function LockPeriodFilter({
  list,
  colorScheme,
}: {
  list: FilteredList;
  colorScheme: ColorScheme;
}) {
  // Without the canal office's code the list has no lock choice, only the period.
  return (
    <PassageFilter
      locks={list.isCanal ? LOCK_OPTIONS : undefined}
      lock={list.filters.shipLockageId}
      start={list.filters.createTimeStart}
      end={list.filters.createTimeEnd}
      arrows
      colorScheme={colorScheme}
      onLock={(value) => void list.setLock(value)}
      onDate={(end, day) => void list.setDate(end, day)}
    />
  );
});
