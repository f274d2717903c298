import { captureRef } from 'react-native-view-shot';

import { type Capture } from './capture.types';

// In the browser view-shot draws the element with html2canvas; a data URL stands in for the
// temporary file, which the browser does not have.
export const capture = {
  captureJpeg: (view, { width, height, quality }) =>
    captureRef(view, { format: 'jpg', quality, width, height, result: 'data-uri' }),
} satisfies Capture;
