import { addressLineOf } from './addressLine';

test.each([
  [
    'a street address',
    { latitude: 30.1, longitude: 120.2, address: '运河路1号' },
    '运河路1号',
    null,
  ],
  [
    'coordinates only',
    { latitude: 30.1, longitude: 120.2 },
    '30.100000, 120.200000',
    '暂无详细地址',
  ],
  [
    'coordinates as text',
    { latitude: '30.5', longitude: '120' },
    '30.500000, 120.000000',
    '暂无详细地址',
  ],
  [
    'the equator and the meridian',
    { latitude: 0, longitude: 0 },
    '0.000000, 0.000000',
    '暂无详细地址',
  ],
  ['one coordinate missing', { latitude: 30.1 }, '获取地址失败', null],
  ['a coordinate that is no number', { latitude: 'x', longitude: 120 }, '获取地址失败', null],
  ['empty coordinates', { latitude: '', longitude: '' }, '获取地址失败', null],
  ['no position', undefined, '获取地址失败', null],
])('%s', (_, location, text, note) => {
  expect(addressLineOf(location as never)).toEqual({ text, note });
});
