/*
 * Fills in a registration, closes its draft and opens a second model on the same storage to see
 * what comes back.
 */
import { createJsonStore, memoryTextStore } from '../../core/storage';
import { AccountFormModel } from './AccountFormModel';

test('a registration keeps who signs up for the next visit, never the passwords', async () => {
  // Held on its own so that the raw stored texts can be searched below.
  const texts = memoryTextStore();
  const storage = createJsonStore(texts);
  const first = new AccountFormModel(true, { storage });
  await first.draft!.begin();
  first.setValue('username', 'lockkeeper');
  first.setValue('phone', '13900000009');
  first.setValue('name', '闸工');
  first.setValue('password', 'secret_1');
  first.setValue('confirmPwd', 'secret_1');
  first.draft!.close();
  // Joins the texts of all entries, so a password kept under any key would be found.
  expect([...texts.entries.values()].join()).not.toContain('secret_1');

  const again = new AccountFormModel(true, { storage });
  await again.draft!.begin();
  expect(again.draft!.restored).toBe(true);
  expect(again.values).toMatchObject({
    username: 'lockkeeper',
    phone: '13900000009',
    name: '闸工',
    password: '',
    confirmPwd: '',
  });
  // A login form on the same storage gets no draft at all.
  expect(new AccountFormModel(false, { storage }).draft).toBeNull();
});
