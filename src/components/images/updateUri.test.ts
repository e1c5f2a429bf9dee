/*
 * Checks the list functions behind the attachment tiles: choosing a base from the dictionary,
 * moving stored addresses onto it, and building the list after an upload or a removal. Most cases
 * are table rows fed to a single assertion. Empty entries are treated differently: display and
 * upload drop them, while removal keeps them.
 */
import { imagePrefixOf } from './imagePrefix';
import { updateUri, withoutImage, withUploaded } from './updateUri';

/**
 * Ends with a slash because the rest of the address is joined straight onto it.
 */
const EXTERNAL = 'https://files.example.test/upload/';

describe('updateUri', () => {
  // Each row holds the case name, the stored list, the prefix and the list shown.
  it.each([
    ['empty list', [], EXTERNAL, []],
    ['no list at all', null, EXTERNAL, []],
    [
      'no prefix: present images unchanged',
      [{ uri: 'http://10.0.0.8:9000/upload/a.jpg' }, null, { uri: 'file:///b.jpg' }],
      '',
      [{ uri: 'http://10.0.0.8:9000/upload/a.jpg' }, { uri: 'file:///b.jpg' }],
    ],
    [
      'internal address moves onto the external base',
      [{ uri: 'http://10.0.0.8:9000/upload/a.jpg' }],
      EXTERNAL,
      [{ uri: `${EXTERNAL}a.jpg` }],
    ],
    [
      'only the part up to a second "/upload/" is kept',
      [{ uri: 'http://10.0.0.8/upload/x/upload/y.jpg' }],
      EXTERNAL,
      [{ uri: `${EXTERNAL}x` }],
    ],
    [
      'a part holding "http" stays unchanged',
      [{ uri: 'http://10.0.0.8/upload/http%3A//cdn/y.jpg' }],
      EXTERNAL,
      [{ uri: 'http://10.0.0.8/upload/http%3A//cdn/y.jpg' }],
    ],
    [
      'no "/upload/" or no uri: unchanged',
      [{ uri: 'file:///local/c.jpg' }, { url: 'http://10.0.0.8/upload/d.jpg' }],
      EXTERNAL,
      [{ uri: 'file:///local/c.jpg' }, { url: 'http://10.0.0.8/upload/d.jpg' }],
    ],
  ])('%s', (_case, list, prefix, shown) => {
    expect(updateUri(list, prefix)).toEqual(shown);
  });
});

describe('list changes', () => {
  it('an upload reads older `url` records as `uri` and appends the new address', () => {
    // When a record has both fields, `url` wins, and the result carries `uri` alone.
    expect(withUploaded([{ url: 'u1', uri: 'ignored' }, { uri: 'u2' }], 'u3')).toEqual([
      { uri: 'u1' },
      { uri: 'u2' },
      { uri: 'u3' },
    ]);
  });

  const [a, b, c] = [{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }];
  // Each row holds the case name, the list, the entry to remove and the list expected. The copy is
  // a different object with the same `uri`, so identity alone cannot find it. A target that is no
  // longer there leaves the list as it was.
  it.each([
    ['the middle of three', [a, b, c], b, [a, c]],
    ['an entry behind an empty one', [a, null, b, c], b, [a, null, c]],
    ['a copy of an entry (the list was rebuilt)', [a, b, c], { uri: 'b' }, [a, c]],
    ['an entry no longer there', [a, c], b, [a, c]],
  ])('removing %s takes out that entry alone', (_, list, target, expected) => {
    expect(withoutImage(list as never, target)).toEqual(expected);
  });

  it('an upload after an empty entry drops the empty one instead of failing', () => {
    expect(withUploaded([a, null, b] as never, 'n')).toEqual([a, b, { uri: 'n' }]);
  });
});

describe('imagePrefixOf', () => {
  // The first entry names the right platform under another `dictValue` and must be passed over.
  // The second name only contains "android", so a match on the whole name would miss it.
  const entries = [
    { dictValue: 'ship_type', dictDataName: 'android', dictDataValue: 'wrong' },
    {
      dictValue: 'inner_and_external_url_translation',
      dictDataName: '外网android',
      dictDataValue: 'A',
    },
    { dictValue: 'inner_and_external_url_translation', dictDataName: 'ios', dictDataValue: 'I' },
  ];
  // No entry name contains "web", so the result is an empty prefix and not another platform's
  // base.
  it.each([
    ['android', 'A'],
    ['ios', 'I'],
    ['web', ''],
  ])('%s → %p', (platformName, prefix) => {
    expect(imagePrefixOf(entries, platformName)).toBe(prefix);
  });
  it('no dictionary gives no prefix', () => {
    expect(imagePrefixOf(null, 'android')).toBe('');
  });
});
