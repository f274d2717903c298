import { type View } from 'react-native';

export interface JpegCapture {
  /** Pixel size of the picture; the drawn view is scaled to it. */
  width: number;
  height: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface Capture {
  /**
   * Draws a mounted view into a JPEG and returns its address: a temporary file on a phone, a
   * data URL in the browser. Rejects when the view cannot be captured.
   */
  captureJpeg(view: View, options: JpegCapture): Promise<string>;
}
