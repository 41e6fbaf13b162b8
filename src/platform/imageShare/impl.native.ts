/*
 * A view is drawn to a temporary PNG, copied to the path the caller chose, and that copy is
 * offered to the share sheet. `writeFile` releases the capture it copies from, so each captured
 * image can be written only once.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { ImageShare } from './index';

export function createImageShare(): ImageShare {
  return {
    async capture(view, size, pixelRatio) {
      // A 100 by 50 view at ratio 3 asks for a picture of 300 by 150.
      const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        quality: 1,
        result: 'tmpfile',
        width: size.width * pixelRatio,
        height: size.height * pixelRatio,
      });
      return { uri };
    },
    temporaryDirectory: () => Paths.cache.uri,
    async writeFile(image, path) {
      const target = new File(path);
      try {
        new File(image.uri).copySync(target);
      } finally {
        // Runs even when the copy throws, so a failed write does not leave the temporary capture
        // behind.
        releaseCapture(image.uri);
      }
      return { uri: target.uri, name: target.name };
    },
    exists: async (file) => new File(file.uri).exists,
    async share(file, text) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
      // The share sheet takes no message beside a file; the text titles the sheet.
      await Sharing.shareAsync(file.uri, {
        mimeType: 'image/png',
        UTI: 'public.png',
        dialogTitle: text,
      });
    },
    async delete(file) {
      const target = new File(file.uri);
      // The check lets a second delete, or one of a file already gone, pass without an error.
      if (target.exists) target.delete();
    },
  };
}
