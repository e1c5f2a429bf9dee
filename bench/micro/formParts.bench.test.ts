import { formParts } from '../../src/core/formData';
import { measure } from '../support/measure';

// An inspection record of the larger kind: 200 checked items with a few pictures each.
const record = {
  id: 42,
  remark: '',
  items: Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    result: i % 3 ? '正常' : '异常',
    pictures: ['a.jpg', 'b.jpg', 'c.jpg'],
  })),
};

test('encodes a 200-item record into its parts', async () => {
  let parts = formParts(record);
  await measure('formParts, 200 items', () => {
    parts = formParts(record);
  });
  // id + per item: id, result and three pictures.
  expect(parts).toHaveLength(1 + 200 * 5);
  expect(parts[parts.length - 1]).toEqual(['items[199].pictures[2]', 'c.jpg']);
});
