// Hero picture uploads: the type is told by the bytes, too large is refused, and whatever hides
// in a picture's metadata never reaches a reader.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PICTURE_FORMATS, PICTURE_WIDTHS } from '@okalo/contract';
import sharp from 'sharp';

import { sniffPictureType, UPLOAD_MAX_BYTES } from '../src/media/uploads.js';
import { build, newPhone } from './helper.js';

const api = '/api/v1';

/**
 * Encodes a flat blue image in memory, so no picture files are needed. The default 1600 by 900 is
 * the source for the width checks at the end of the upload test; the type checks ask for 8 by 8.
 */
const picture = (format: 'png' | 'jpeg' | 'webp', width = 1600, height = 900) =>
  sharp({ create: { width, height, channels: 3, background: '#2060a0' } })
    .toFormat(format)
    .toBuffer();

/** A JPEG carrying a script in a comment segment and in its EXIF description. */
async function jpegWithScript(): Promise<Buffer> {
  const script = '<script>alert(1)</script>';
  const withExif = await sharp({
    create: { width: 64, height: 48, channels: 3, background: '#000' },
  })
    .jpeg()
    .withExif({ IFD0: { ImageDescription: script } })
    .toBuffer();
  const comment = Buffer.from(script, 'latin1');
  // A JPEG comment segment is the marker FF FE, a two-byte length with the high byte first, then
  // the text. The length counts its own two bytes but not the marker: the script is 25 bytes, so
  // 27 is written, as 00 1B.
  const segment = Buffer.concat([
    Buffer.from([0xff, 0xfe, (comment.length + 2) >> 8, (comment.length + 2) & 0xff]),
    comment,
  ]);
  // The first two bytes are the start-of-image marker, which has to stay in front. The comment
  // goes straight after it, before the segments sharp wrote.
  return Buffer.concat([withExif.subarray(0, 2), segment, withExif.subarray(2)]);
}

test('picture types are told by their first bytes', async () => {
  // The third item is the expected result, null for bytes that are no accepted picture. A WAVE
  // file opens with the same RIFF as WebP, so only a look past the size field, at bytes 8 to 11,
  // tells them apart.
  const cases: [string, Buffer, string | null][] = [
    ['jpeg', await picture('jpeg', 8, 8), 'jpeg'],
    ['png', await picture('png', 8, 8), 'png'],
    ['webp', await picture('webp', 8, 8), 'webp'],
    ['gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), null],
    ['html', Buffer.from('<html><script>x</script>'), null],
    ['riff but not webp', Buffer.from('RIFF\x00\x00\x00\x00WAVE', 'latin1'), null],
    ['empty', Buffer.alloc(0), null],
  ];
  for (const [label, bytes, want] of cases) assert.equal(sniffPictureType(bytes), want, label);
});

test('uploads: refusals, and every served copy stripped and at its width', async (t) => {
  const s = await build(t);
  const phone = newPhone();
  // The role is given before the login, so the token is issued to a phone that is already a
  // reporter. The time comes from the test server's own clock.
  await s.app.services.staff.setRole(
    phone,
    'reporter',
    null,
    new Date(s.clock.now()).toISOString(),
  );
  const token = (await s.login(phone)).accessToken;
  const upload = (payload: Buffer, type = 'image/jpeg') =>
    s.request({
      method: 'POST',
      url: `${api}/newsroom/pictures`,
      token,
      headers: { 'content-type': type },
      payload,
    });

  const jpeg = await picture('jpeg');
  // Both the declared type and the bytes can cause a refusal: a real JPEG sent as text/plain gets
  // 415. The garbage case has a JPEG's first four bytes, so it gets past the type check and fails
  // later with 400. The oversized case is a real JPEG padded with zeros, over the limit by exactly
  // the JPEG's own length, which leaves size as the reason for 413.
  const refusals: [string, Buffer, string, number][] = [
    ['text declared as a picture', Buffer.from('just some words, not a picture'), 'image/png', 415],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'image/jpeg', 415],
    ['a declared type that is not a picture', jpeg, 'text/plain', 415],
    [
      'a JPEG start and then garbage',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(500, 7)]),
      'image/jpeg',
      400,
    ],
    ['too large', Buffer.concat([jpeg, Buffer.alloc(UPLOAD_MAX_BYTES)]), 'image/jpeg', 413],
    ['empty', Buffer.alloc(0), 'image/jpeg', 400],
  ];
  for (const [label, bytes, type, want] of refusals) {
    const res = await upload(bytes, type);
    assert.equal(res.statusCode, want, `${label}: ${res.body}`);
    assert.equal(typeof res.json().message, 'string', label);
  }

  // A PNG declared as JPEG is taken for what it is.
  const png = await upload(await picture('png'), 'image/jpeg');
  assert.equal(png.statusCode, 201, png.body);

  const scripted = await upload(await jpegWithScript());
  assert.equal(scripted.statusCode, 201, scripted.body);
  const { name } = scripted.json();
  // Takes the plain address and every pairing of width and format; three widths and two formats
  // would make seven responses. The paired requests start together and are awaited in the loop
  // below.
  const served = [
    await s.request({ method: 'GET', url: `/media/${name}` }),
    ...PICTURE_WIDTHS.flatMap((w) =>
      PICTURE_FORMATS.map((f) =>
        s.request({ method: 'GET', url: `/media/${name}?w=${w}&format=${f}` }),
      ),
    ),
  ];
  for (const res of await Promise.all(served)) {
    assert.equal(res.statusCode, 200);
    // latin1 turns each byte into one character, so the search covers the whole binary file. Text
    // stored compressed would escape it, hence the metadata checks that follow.
    assert.ok(!res.rawPayload.toString('latin1').includes('<script'), 'the script is gone');
    const meta = await sharp(res.rawPayload).metadata();
    assert.equal(meta.exif, undefined);
    assert.equal(meta.comments, undefined);
  }

  const wide = (await upload(jpeg)).json().name;
  for (const w of PICTURE_WIDTHS) {
    const res = await s.request({ method: 'GET', url: `/media/${wide}?w=${w}&format=webp` });
    const meta = await sharp(res.rawPayload).metadata();
    assert.deepEqual([meta.format, meta.width], ['webp', w]);
  }
  // Without a query the served copy has the last width in the list, so this check depends on the
  // order of PICTURE_WIDTHS.
  const full = await sharp(
    (await s.request({ method: 'GET', url: `/media/${wide}` })).rawPayload,
  ).metadata();
  assert.equal(full.width, PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]);
});
