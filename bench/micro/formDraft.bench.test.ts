/*
 * Measures what one keystroke costs when a large observable form is watched by a FormDraft. The
 * draft begins before the timing, each run changes one field and reads the dirty flag, and closing
 * comes before the checks on the in-memory store.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { draftKey, FormDraft } from '../../src/core/drafts/formDraft';
import { createJsonStore, memoryTextStore } from '../../src/core/storage';
import { measure } from '../support/measure';

/** A chamber check as large as the catalogue makes one: 4 places × 12 items, 2 pictures each. */
function chamberForm() {
  const form = {
    formData: Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`field${i}`, `值${i}`]),
    ) as Record<string, string>,
    groups: Array.from({ length: 4 }, (_, g) => [
      `机房${g + 1}`,
      Array.from({ length: 12 }, (_, i) => ({
        itemId: g * 12 + i,
        result: i % 2,
        remark: '',
        imgResults: [
          { uri: `http://files/upload/${g}-${i}-a.png` },
          { uri: `http://files/upload/${g}-${i}-b.png` },
        ],
      })),
    ]),
  };
  return makeAutoObservable(form);
}

test('a keystroke in a large chamber check keeps its draft', async () => {
  const texts = memoryTextStore();
  const form = chamberForm();
  const draft = new FormDraft({
    key: () => draftKey(7, 'chamber-0', 12),
    // The JSON round trip visits the whole form and yields plain values detached from the
    // observables.
    read: () => JSON.parse(JSON.stringify(form)) as typeof form,
    apply: (values) => Object.assign(form, values),
    storage: createJsonStore(texts),
  });
  await draft.begin();
  let n = 0;
  await measure(
    'drafts: one keystroke in a 48-item chamber check (change + dirty + schedule)',
    () => {
      runInAction(() => {
        // The counter makes each value new; MobX does not notify observers when an equal string is
        // assigned.
        form.formData.field0 = `值${++n}`;
      });
      return draft.dirty;
    },
  );
  draft.close();
  expect(draft.dirty).toBe(true);
  // However many keystrokes ran, they share one key.
  expect([...texts.entries.keys()]).toEqual(['draft:7:chamber-0:12']);
});
