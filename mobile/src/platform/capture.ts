/*
 * Captures a mounted view through view-shot into a temporary JPEG file and resolves to its
 * address.
 */
import { captureRef } from 'react-native-view-shot';

import { type Capture } from './capture.types';

export const capture = {
  captureJpeg: (view, { width, height, quality }) =>
    captureRef(view, { format: 'jpg', quality, width, height, result: 'tmpfile' }),
} satisfies Capture;
