/*
 * Loads one ship record by the id from the route and turns it into label and text pairs for the
 * record view. Until data arrives an empty object stands in, so the fields can still be built, and
 * `hasData` tells the view the difference.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { shipProps, shipStatusOf } from './catalogue';
import { shipValueText } from './detail';
import { ShipDetailModel } from './detailModels';
import { ShipRecord } from './DetailViews';
import { useDetailModel } from './useLockageModel';

/** A ship record: its picture and the fields of the record in two columns. */
function ShipDetailScreen() {
  const { model, params, colorScheme } = useDetailModel((deps) => new ShipDetailModel(deps));
  useEffect(() => void model.load(params.id), [model]); // eslint-disable-line react-hooks/exhaustive-deps

  const data = model.data ?? {};
  // The status is a code, so it takes its label and colour from the catalogue; other fields are
  // formatted as plain values.
  const fields = shipProps.map((field) => {
    if (field.name !== 'status') return { field, text: shipValueText(field, data[field.name]) };
    const status = shipStatusOf(data.status);
    return { field, text: status.label, color: status.color };
  });
  return (
    <ShipRecord
      isLoading={model.isLoading}
      hasData={!!model.data}
      fields={fields}
      colorScheme={colorScheme}
    />
  );
}

export default observer(ShipDetailScreen);
