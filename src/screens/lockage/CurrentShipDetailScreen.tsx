/*
 * Loads a ship by the route's id and shows its catalogue fields under the ship picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { currentShipProps } from './catalogue';
import { shipValueText } from './detail';
import { CurrentShipDetailModel } from './detailModels';
import { ShipRecord } from './DetailViews';
import { useDetailModel } from './useLockageModel';

/** A production-system ship, found by its number. */
function CurrentShipDetailScreen() {
  const { model, params, colorScheme } = useDetailModel((deps) => new CurrentShipDetailModel(deps));
  useEffect(() => void model.load(params.id), [model]); // eslint-disable-line react-hooks/exhaustive-deps

  const data = model.data ?? {};
  const fields = currentShipProps.map((field) => ({
    field,
    text: shipValueText(field, data[field.name]),
  }));
  return (
    <ShipRecord
      isLoading={model.isLoading}
      hasData={!!model.data}
      fields={fields}
      colorScheme={colorScheme}
    />
  );
}

export default observer(CurrentShipDetailScreen);
