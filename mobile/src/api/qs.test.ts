/*
 * Checks qs against exact strings, since early answers are matched by whole URL. The rows cover
 * dropped values, kept false and 0, encoding and field order; "a,b" and ['a', 'b'] are both
 * written with %2C.
 */
import { qs } from './qs.mjs';

test.each([
  [
    { tab: 'for-you', lang: 'te', locationIds: '', cursor: undefined, limit: 15 },
    '?tab=for-you&lang=te&limit=15',
  ],
  [{ a: undefined, b: null, c: '', d: [] }, ''],
  [{}, ''],
  [{ locationIds: 'a,b' }, '?locationIds=a%2Cb'],
  [{ locationIds: ['a', 'b', 'c'] }, '?locationIds=a%2Cb%2Cc'],
  [{ breaking: true }, '?breaking=true'],
  [{ breaking: false, cursor: 0 }, '?breaking=false&cursor=0'],
  [{ q: 'rain in Guntur' }, '?q=rain%20in%20Guntur'],
  [{ q: "A-Z_a.z!~*'()" }, "?q=A-Z_a.z!~*'()"],
  [{ q: '50% & more=?#/' }, '?q=50%25%20%26%20more%3D%3F%23%2F'],
  [{ q: 'వార్త' }, '?q=%E0%B0%B5%E0%B0%BE%E0%B0%B0%E0%B1%8D%E0%B0%A4'],
  [{ z: 1, a: 2 }, '?z=1&a=2'],
])('qs(%j) is %j', (params, want) => {
  expect(qs(params)).toBe(want);
});
