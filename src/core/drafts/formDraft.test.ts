/*
 * Exercises the whole life of a form draft through a minimal MobX editor: opening, typing, delayed
 * writing, closing, restoring, discarding and saving. Each test gets a fresh in-memory store, and
 * closing one editor and opening another over that store stands for leaving the form and coming
 * back. Fake timers make the write delay pass only when a test advances it.
 */
import { makeAutoObservable } from 'mobx';

import { createJsonStore, memoryTextStore } from '../storage';
import { DRAFT_DELAY_MS, draftKey, FormDraft } from './formDraft';

/** A small editor: a record's text and pictures, with its draft. */
class Editor {
  values = { content: '', pictures: [] as string[] };
  readonly draft: FormDraft<Editor['values']>;
  constructor(storage: ReturnType<typeof createJsonStore>, user: string, recordId?: number) {
    makeAutoObservable(this, { draft: false });
    this.draft = new FormDraft({
      key: () => draftKey(user, 'patrol', recordId),
      // Copying the array hands the draft plain data and touches each picture, so a push is
      // noticed as well as a replaced list.
      read: () => ({ content: this.values.content, pictures: [...this.values.pictures] }),
      apply: (values) => {
        this.values = values;
      },
      storage,
    });
  }
  type(content: string) {
    this.values.content = content;
  }
}

let texts: ReturnType<typeof memoryTextStore>;
let storage: ReturnType<typeof createJsonStore>;
beforeEach(() => {
  jest.useFakeTimers();
  texts = memoryTextStore();
  storage = createJsonStore(texts);
});
afterEach(() => jest.useRealTimers());

async function opened(user: string, recordId?: number, content = '') {
  const editor = new Editor(storage, user, recordId);
  // The content must be in place before `begin`, which takes the current values as the baseline
  // for `dirty` and `discard`.
  editor.values.content = content;
  await editor.draft.begin();
  return editor;
}

test('what was typed comes back when the same editor opens again, with the note', async () => {
  const first = await opened('7');
  first.type('下闸首');
  first.values.pictures.push('http://files/upload/a.png');
  expect(first.draft.dirty).toBe(true);
  // Lets the delayed write happen, so `close` has nothing left to flush.
  jest.advanceTimersByTime(DRAFT_DELAY_MS);
  first.draft.close();

  const again = await opened('7');
  expect(again.values).toEqual({ content: '下闸首', pictures: ['http://files/upload/a.png'] });
  expect(again.draft.restored).toBe(true);
});

test('a change not yet written is written when the editor goes away', async () => {
  const first = await opened('7');
  first.type('半句');
  // No time has passed since typing, so this write can only come from the flush in `close`.
  first.draft.close();
  expect((await opened('7')).values.content).toBe('半句');
});

// The draft sits under draft:7:patrol:new; these cases look up draft:8:patrol:new and
// draft:7:patrol:12 and find nothing.
test.each([
  ['another user', '8', undefined],
  ['another record', '7', 12],
])('%s is not offered the draft', async (_case, user, recordId) => {
  const first = await opened('7');
  first.type('甲的草稿');
  first.draft.close();
  const other = await opened(user, recordId, '原有内容');
  expect(other.values.content).toBe('原有内容');
  expect(other.draft.restored).toBe(false);
});

test('discarding puts the form back as it opened; a successful save forgets the draft', async () => {
  const first = await opened('7', 3, '记录内容');
  first.type('改过');
  first.draft.close();
  const again = await opened('7', 3, '记录内容');
  await again.draft.discard();
  expect(again.values.content).toBe('记录内容');
  expect([again.draft.restored, again.draft.dirty]).toEqual([false, false]);
  // The raw text store is checked because the key itself must be gone, not merely hold the opening
  // values.
  expect(texts.entries.size).toBe(0);

  again.type('再改');
  jest.advanceTimersByTime(DRAFT_DELAY_MS);
  expect(texts.entries.size).toBe(1);
  // `saved` makes 再改 the new baseline, which is why `dirty` turns false although the text stays.
  await again.draft.saved();
  expect(again.draft.dirty).toBe(false);
  expect(texts.entries.size).toBe(0);
});

test('typing back to the opening values leaves no draft', async () => {
  const editor = await opened('7', undefined, '原样');
  editor.type('改');
  jest.advanceTimersByTime(DRAFT_DELAY_MS);
  editor.type('原样');
  // The second write finds its JSON equal to the baseline and removes the key instead of storing
  // it.
  jest.advanceTimersByTime(DRAFT_DELAY_MS);
  expect(texts.entries.size).toBe(0);
});

// A numeric and a string user id give the same prefix; with no user the key is null and nothing is
// read or stored.
test.each([
  [7, 'patrol', undefined, 'draft:7:patrol:new'],
  ['7', 'chamber', 12, 'draft:7:chamber:12'],
  [undefined, 'patrol', 12, null],
  ['', 'patrol', undefined, null],
])('key of user %p, form %p, record %p is %p', (user, form, record, expected) => {
  expect(draftKey(user, form, record)).toBe(expected);
});

test('what is typed while the kept draft is still being read is kept, not overwritten', async () => {
  const first = await opened('7');
  first.type('旧草稿');
  first.draft.close();
  const again = new Editor(storage, '7');
  // Deliberately not awaited: `begin` has already taken the empty baseline and is waiting for
  // storage when 新内容 is typed, so it sees the form has changed and skips the restore.
  const beginning = again.draft.begin();
  again.type('新内容');
  await beginning;
  again.draft.close();
  expect(again.values.content).toBe('新内容');
  expect((await opened('7')).values.content).toBe('新内容');
});
