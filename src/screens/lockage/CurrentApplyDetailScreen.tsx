/*
 * Shows an application's catalogue fields as label–value rows, with a model that is started from
 * the route's id once the screen has mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { currentApplyDetailList, hasValue } from './catalogue';
import { applyValueText } from './detail';
import { CurrentApplyDetailModel } from './detailModels';
import { DetailFrame, DetailGroups } from './DetailViews';
import { useDetailModel } from './useLockageModel';

/** A production-system application, as the list handed it over. */
function CurrentApplyDetailScreen() {
  const { model, params, colorScheme } = useDetailModel(
    (deps) => new CurrentApplyDetailModel(deps),
  );
  useEffect(() => model.start(params.id), [model]); // eslint-disable-line react-hooks/exhaustive-deps

  const data = model.data;
  // Fields without a value are dropped, and so are those holding an object or a list, which have
  // no single text for a row. A group that loses all its fields stays here as an empty list and is
  // skipped by `DetailGroups`.
  const groups = data
    ? currentApplyDetailList.map((fields) =>
        fields
          .filter((field) => hasValue(data[field.name]) && typeof data[field.name] !== 'object')
          .map((field) => ({ field, value: applyValueText(field, data[field.name]) })),
      )
    : [];
  return (
    <DetailFrame isLoading={model.isLoading} hasData={!!data} colorScheme={colorScheme}>
      <DetailGroups groups={groups} colorScheme={colorScheme} />
    </DetailFrame>
  );
}

export default observer(CurrentApplyDetailScreen);
