// Wires the feature stores into the registry; the entry and the test set-up load it first.
import { $http, registerStores } from '../core/stores';
import { InfoStore } from '../screens/info/infoStore';
import { InspectionStore } from '../screens/inspection/inspectionStore';
import { ShipStore } from '../screens/lockage/shipStore';

declare module '../core/stores' {
  interface Stores {
    inspectionStore: InspectionStore;
    shipStore: ShipStore;
    infoStore: InfoStore;
  }
}

registerStores({
  infoStore: new InfoStore($http),
  shipStore: new ShipStore($http),
  inspectionStore: new InspectionStore(() => $http),
});
