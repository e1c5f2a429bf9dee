/*
 * Drives the scanner model without a screen: reads go in through barcodeReceived, and the tests
 * look at the raised events, the dialogs, the vibrations and the calls to go back. The scanner
 * helper gives each model its own event emitter, so no event leaks between tests. The permission
 * and vibration doubles are shared, which is why they are reset before each test.
 */
import { EventEmitter, type AppEventMap, type CheckedInPayload } from '../../core/events';
import type { DialogButton } from '../../core/feedback';
import { permissionsDouble, permissions } from '../../platform/permissions/double';
import { vibrationDouble, vibration } from '../../platform/vibration/double';
import { ScannerModel, type ScannerParams } from './ScannerModel';
import { FOREIGN_CODE_MESSAGE, NO_RECORD_MESSAGE, SCAN_FAILED_MESSAGE } from './scannerRules';

interface Shown {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/**
 * Builds a model whose dialogs are recorded instead of shown; confirm presses the first button of
 * the latest one, so it needs a dialog to be there.
 */
function scanner(params: ScannerParams | undefined) {
  const events = new EventEmitter<AppEventMap>();
  const received: CheckedInPayload[] = [];
  events.on('toCheckedIn', (point) => received.push(point));
  const dialogs: Shown[] = [];
  const goBack = jest.fn();
  const model = new ScannerModel(params, {
    goBack,
    permissions,
    vibration,
    events,
    dialog: (title, message, buttons) => dialogs.push({ title, message, buttons }),
  });
  const confirm = () => dialogs[dialogs.length - 1].buttons[0].onPress?.();
  return { model, received, dialogs, goBack, confirm };
}

/**
 * The longitude is a text on purpose: the event must carry it as the number 120.2.
 */
const POINT = '{"latitude":30.1,"longitude":"120.2","name":"1号点","location":"上游","code":"A1"}';

beforeEach(() => {
  vibrationDouble.reset();
  permissionsDouble.reset();
});

test('a point for a saved record raises one event with the record and kind, then goes back', () => {
  const { model, received, goBack, dialogs } = scanner({ id: 12, checkingType: 2 });
  model.barcodeReceived({ data: POINT });
  // The second read finds the scanner already stopped, so there is still one event, one vibration
  // and one step back.
  model.barcodeReceived({ data: POINT });
  expect(received).toEqual([
    {
      latitude: 30.1,
      longitude: 120.2,
      name: '1号点',
      location: '上游',
      code: 'A1',
      currentId: 12,
      checkingType: 2,
    },
  ]);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(vibrationDouble.calls).toEqual([500]);
  expect(dialogs).toEqual([]);
});

// The last column is the expected vibrations: without text the model stops before vibrating, while
// unusable text vibrates for 500 first and is refused afterwards.
test.each([
  ['an empty read', { data: '' }, SCAN_FAILED_MESSAGE, []],
  ['no read at all', null, SCAN_FAILED_MESSAGE, []],
  ['a web address', { data: 'https://example.test/p/1' }, FOREIGN_CODE_MESSAGE, [500]],
  ['latitude 0', { data: '{"latitude":0,"longitude":120}' }, FOREIGN_CODE_MESSAGE, [500]],
  ['a list', { data: '[1,2]' }, FOREIGN_CODE_MESSAGE, [500]],
  ['not JSON', { data: '{oops' }, FOREIGN_CODE_MESSAGE, [500]],
])('%s: alert "提示" with one "确定" that resumes scanning', (_case, read, message, vibrated) => {
  const { model, received, dialogs, goBack, confirm } = scanner({ id: 12, checkingType: 1 });
  model.barcodeReceived(read);
  expect(dialogs).toEqual([
    { title: '提示', message, buttons: [expect.objectContaining({ text: '确定' })] },
  ]);
  expect(vibrationDouble.calls).toEqual(vibrated);
  // Reads while the alert is up are ignored.
  model.barcodeReceived({ data: POINT });
  expect(received).toEqual([]);
  confirm();
  // After the confirmation the same code is accepted, which shows that the refusal was not final.
  model.barcodeReceived({ data: POINT });
  expect(received).toHaveLength(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// No params, no id and an empty id all count as having no saved record.
test.each([[undefined], [{ checkingType: 2 }], [{ id: '', checkingType: 2 }]])(
  'without a saved record (%p) a good code is refused and "确定" goes back',
  (params) => {
    const { model, received, dialogs, goBack, confirm } = scanner(params);
    model.barcodeReceived({ data: POINT });
    expect(dialogs.map((d) => d.message)).toEqual([NO_RECORD_MESSAGE]);
    // Leaving waits for the confirmation, so the message can be read first.
    expect(goBack).not.toHaveBeenCalled();
    confirm();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(received).toEqual([]);
  },
);

test('a closed scanner handles no read', () => {
  const { model, received, dialogs } = scanner({ id: 3, checkingType: 2 });
  model.close();
  model.barcodeReceived({ data: POINT });
  expect(received).toEqual([]);
  expect(dialogs).toEqual([]);
});
