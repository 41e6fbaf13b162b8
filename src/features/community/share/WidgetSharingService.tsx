/*
 * Drives one share as a single sequence: mount the piece in the overlay, wait for it to be drawn,
 * capture it, unmount it, write the file, open the share sheet, then set a timer for the file's
 * deletion. A failure in the sequence is logged, the overlay entry is taken down if it is still
 * up, and the error goes on to the caller. Deletion runs after the caller has its answer, so its
 * errors are only logged.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/log';
import { imageShare, type ShareFile } from '@/platform/imageShare';
import { overlay, type OverlayHandle } from '@/ui/overlay/overlay';

import { SHARE_FILE_LIFETIME_MS, shareError, shareFilePath } from './shareRules';

const log = createLogger('');

/** Device pixels per logical pixel of the captured picture. */
const PIXEL_RATIO = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () =>
  new Promise<void>((resolve) => {
    // Where there is no requestAnimationFrame, 16 ms stands in for a frame at 60 per second.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * Turns a piece of the interface that is not on screen into a PNG file and hands it to the share
 * sheet with a text. The piece is drawn off screen, screen-sized, nearly transparent and out of
 * reach of touches, captured, and the file is deleted some time after the sheet had it.
 */
export const WidgetSharingService = {
  async shareWidgetAsImage(fileName: string, text: string, piece: ReactNode): Promise<void> {
    const { width, height } = Dimensions.get('window');
    let boundary: View | null = null;
    let entry: OverlayHandle | null = null;
    try {
      // Shifting by twice the width puts the piece beyond the right edge: in a window 400 wide it
      // starts at 800. The inner view sets collapsable to false because React Native may otherwise
      // drop a layout-only view from the native tree, leaving nothing to capture.
      entry = overlay.insert(() => (
        <View
          pointerEvents="none"
          style={[styles.offScreen, { width, height, transform: [{ translateX: 2 * width }] }]}
        >
          <View
            collapsable={false}
            ref={(view) => {
              // React calls this with null again on unmount, so the capture has to come before the
              // entry is removed.
              boundary = view;
            }}
            style={{ width, height }}
          >
            {piece}
          </View>
        </View>
      ));
      // Inserting the entry does not draw it at once; these waits give the piece time to mount and
      // lay out before the capture reads it.
      await wait(100);
      await nextFrame();
      await wait(300);
      if (boundary === null) {
        throw new Error('Widget context is null - widget may not be rendered yet');
      }
      const image = await imageShare().capture(boundary, { width, height }, PIXEL_RATIO);
      // The picture is already taken, so the overlay goes before the file is written and the sheet
      // opens.
      entry.remove();

      const path = shareFilePath(imageShare().temporaryDirectory(), fileName, Date.now());
      log.info('imagePath: ' + path);
      const file = await imageShare().writeFile(image, path);
      await WidgetSharingService.shareFile(file, text);
      scheduleDeletion(file);
    } catch (error) {
      log.error('Error sharing widget: ', error);
      log.error('Stack trace: ', error instanceof Error ? (error.stack ?? '') : '');
      removeQuietly(entry);
      throw error;
    }
  },

  async shareFile(file: ShareFile, text: string): Promise<void> {
    if (!(await imageShare().exists(file))) throw new Error('Image file does not exist');
    try {
      await imageShare().share(file, text);
    } catch (error) {
      // Translated here, so the caller's log and the error it rethrows both carry the plain
      // message where one applies.
      throw shareError(error);
    }
    log.info('File shared successfully');
  },
};

function removeQuietly(entry: OverlayHandle | null): void {
  // A failure before the insert leaves no entry, and one after the capture finds it already
  // removed.
  if (entry === null || entry.removed) return;
  try {
    entry.remove();
  } catch (error) {
    log.error('Error removing overlay: ', error);
  }
}

function scheduleDeletion(file: ShareFile): void {
  setTimeout(() => {
    void (async () => {
      try {
        if (await imageShare().exists(file)) {
          await imageShare().delete(file);
          log.info('Temporary share file deleted');
        }
      } catch (error) {
        log.error('Error deleting temp file: ', error);
      }
    })();
  }, SHARE_FILE_LIFETIME_MS);
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', top: 0, left: 0, opacity: 0.01 },
});
