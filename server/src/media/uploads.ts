// Uploaded hero pictures. The type is told by the file's first bytes, never by its name or the
// declared type; sharp decodes it (refusing what does not decode), turns it upright, and writes
// fresh JPEG and WebP copies at the served widths. Re-encoding drops EXIF, comments and every
// other piece of metadata, and with them anything hidden there. The copies live in the database,
// so every instance serves them.
import { PICTURE_FORMATS, PICTURE_WIDTHS } from '@okalo/contract';
import sharp from 'sharp';

import { newId } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import { makeVariant, type PictureVariant } from './pictures.js';

export const UPLOAD_MAX_BYTES = 8 * 1024 * 1024;
/** Past this many pixels a picture is refused before it is decoded (decompression bombs). */
const MAX_PIXELS = 40_000_000;
const FULL_WIDTH = PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]!;

export type PictureType = 'jpeg' | 'png' | 'webp';

/** The picture type by magic bytes, or null for anything else. */
export function sniffPictureType(bytes: Uint8Array): PictureType | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

export class PictureRefused extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'PictureRefused';
  }
}

const variantKey = ({ width, format }: PictureVariant) => `${width}.${format}`;

/** The stripped full copy and every served variant, keyed as they are stored. */
export async function preparePicture(bytes: Buffer): Promise<Map<string, Buffer>> {
  if (bytes.length === 0) throw new PictureRefused(400, 'The picture is empty');
  if (bytes.length > UPLOAD_MAX_BYTES)
    throw new PictureRefused(413, `A picture may be at most ${UPLOAD_MAX_BYTES / 1024 / 1024} MB`);
  if (sniffPictureType(bytes) === null)
    throw new PictureRefused(415, 'Send a JPEG, PNG or WebP picture');
  let full: Buffer;
  try {
    full = await sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: FULL_WIDTH, withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
  } catch {
    throw new PictureRefused(400, 'The picture could not be read');
  }
  const copies = new Map<string, Buffer>([['full', full]]);
  for (const width of PICTURE_WIDTHS)
    for (const format of PICTURE_FORMATS)
      copies.set(variantKey({ width, format }), await makeVariant(full, { width, format }));
  return copies;
}

export function createUploads(database: Database) {
  const { db } = database;
  return {
    /** Stores a prepared picture under a new name, served at /media/<name>. */
    async store(copies: Map<string, Buffer>, now: string): Promise<string> {
      const name = `up-${newId().slice(0, 24)}.jpg`;
      await db
        .insertInto('uploaded_pictures')
        .values([...copies].map(([variant, bytes]) => ({ name, variant, bytes, created_at: now })))
        .execute();
      return name;
    },

    async get(name: string, variant?: PictureVariant): Promise<Buffer | null> {
      const row = await db
        .selectFrom('uploaded_pictures')
        .select('bytes')
        .where('name', '=', name)
        .where('variant', '=', variant ? variantKey(variant) : 'full')
        .executeTakeFirst();
      return row ? Buffer.from(row.bytes) : null;
    },
  };
}

export type Uploads = ReturnType<typeof createUploads>;
