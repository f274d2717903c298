// The sizes and kinds a hero picture is served in under /media/: the app asks for the smallest
// width that covers the screen, in WebP; without either field the server sends its full JPEG.

/** Served widths in pixels, smallest first. */
export const PICTURE_WIDTHS = [360, 540, 720, 1080] as const;
export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

export const PICTURE_FORMATS = ['webp', 'jpeg'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

/** The smallest served width of at least `pixels`, or the largest when none is that wide. */
export function pictureWidthFor(pixels: number): PictureWidth {
  return PICTURE_WIDTHS.find((w) => w >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]!;
}

/** The address of a served picture at a width and in a format; other addresses stay as they are. */
export function pictureVariantUrl(url: string, width: PictureWidth, format: PictureFormat): string {
  if (!/\/media\/[^/?#]+$/.test(url)) return url;
  return `${url}?w=${width}&format=${format}`;
}
