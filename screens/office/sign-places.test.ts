/*
 * Checks the two address builders of the visit screens with plain values and no page: one table of
 * photo paths, then the point map's link with full and with missing input.
 */
import { describe, expect, it } from 'vitest';
import { photoAddress, pointMapAddress } from './sign-places';

describe('photoAddress', () => {
  it.each([
    ['a path of the server', '/mobile/picture.htm?id=ab12', 'https://crm.example.cn/mobile/picture.htm?id=ab12'],
    ['an absolute address', 'https://elsewhere.example/x.png', undefined],
    ['a protocol-relative address', '//elsewhere.example/x.png', undefined],
    ['a backslash path', '/\\elsewhere.example/x.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path without its slash', 'upload/x.png', undefined],
    ['a path with a blank or a line break', '/a b.png', undefined],
    ['nothing', '', undefined],
    ['a number', 5, undefined],
  ])('takes %s', (_case, imgUrl, expected) => {
    // A number becomes text first, so 5 fails as "5" for want of a leading slash, just as
    // "upload/x.png" does.
    expect(photoAddress('https://crm.example.cn', imgUrl)).toBe(expected);
  });
});

describe('pointMapAddress', () => {
  it('encodes the whole address and the position', () => {
    const href = pointMapAddress('知春路 A&B座 #1201', '39.9766', 116.3398);
    expect(href).toBe('sign_map.html?address=' + encodeURIComponent('知春路 A&B座 #1201') + '&latitude=39.9766&longitude=116.3398');
    // Parsing the link back shows that "&" and "#" in the address did not cut the query short; the
    // base is there because the link is relative.
    const query = new URL(href, 'http://x/').searchParams;
    expect(query.get('address')).toBe('知春路 A&B座 #1201');
  });

  it('sends empty texts for what is missing', () => {
    expect(pointMapAddress(undefined, null, {})).toBe('sign_map.html?address=&latitude=&longitude=');
  });
});
