/*
 * Both picks go through `launch`, which turns a cancelled pick into an empty list and any failure
 * into a `MediaPickError`, so the callers handle only assets. The assets then become `PickedFile`
 * values that `appendTo` can send by their path.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { fileNameOf, type PickedFile } from '../filePicker';
import { MediaPickError, PHOTO_ACCESS_DENIED } from './errors';
import type { MediaPicker } from './index';

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName || fileNameOf(asset.uri),
    mimeType: asset.mimeType,
    size: asset.fileSize,
  };
}

/** The library's failures, with a refused photo access told apart. */
async function launch(
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerAsset[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled ? [] : result.assets;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const code = (error as { code?: string }).code ?? '';
    // A refusal may show in the message or in the code, so both are searched, in any letter case.
    // Other failures keep their own code, or get 'pick_failed' when they have none.
    const denied = /permission|photo access/i.test(message) || /PERMISSION/i.test(code);
    throw new MediaPickError(denied ? PHOTO_ACCESS_DENIED : code || 'pick_failed', message);
  }
}

export function createMediaPicker(): MediaPicker {
  return {
    async pickImages() {
      const assets = await launch({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        // No limit on the count, and the pictures are sent as they are.
        selectionLimit: 0,
        quality: 1,
      });
      return assets.filter((asset) => asset.uri).map(toPicked);
    },

    async pickVideo() {
      const [asset] = await launch({ mediaTypes: ['videos'], allowsMultipleSelection: false });
      // After a cancelled pick the list is empty and `asset` is undefined, which gives null.
      return asset?.uri ? toPicked(asset) : null;
    },

    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        // A failure to open the settings is reported as false, so the caller needs no catch.
        return false;
      }
    },

    appendTo(form, field, file, type) {
      // React Native's FormData streams a part from the file's path.
      form.append(field, { uri: file.uri, name: file.name, type } as unknown as Blob);
    },
  };
}
