/*
 * Picks documents and images through the Expo pickers and turns either result into a PickedFile,
 * whose uri check and appendTo later work from. A cancelled pick comes back as null while refused
 * camera access is thrown as a FilePickError, so a caller has to handle both.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  CAMERA_ACCESS_DENIED,
  FilePickError,
  fileNameOf,
  mimeTypesFor,
  type FilePicker,
  type PickedFile,
} from './index';

/**
 * Permission is asked for before the camera opens, so that a refusal reaches the caller as
 * CAMERA_ACCESS_DENIED and does not look like a cancelled pick.
 */
async function fromCamera(quality: number): Promise<ImagePicker.ImagePickerResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new FilePickError(CAMERA_ACCESS_DENIED, 'Camera access denied');
  return ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality,
    exif: true,
  });
}

export function createFilePicker(): FilePicker {
  return {
    async pickDocument(extensions) {
      // The picked document is copied to the app's cache, so it can be read when it is sent.
      const result = await DocumentPicker.getDocumentAsync({
        type: mimeTypesFor(extensions),
        copyToCacheDirectory: true,
        multiple: false,
      });
      // A cancelled result has null in assets, so canceled is tested before the first item is
      // read.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.uri) return null;
      return {
        uri: asset.uri,
        name: asset.name || fileNameOf(asset.uri),
        mimeType: asset.mimeType,
        size: asset.size,
      };
    },

    async pickImage(source, quality) {
      const result =
        source === 'camera'
          ? await fromCamera(quality)
          : await ImagePicker.launchImageLibraryAsync({
              mediaTypes: ['images'],
              quality,
              exif: true,
            });
      const asset = result && !result.canceled ? result.assets[0] : undefined;
      if (!asset?.uri) return null;
      const picked: PickedFile = {
        uri: asset.uri,
        name: fileNameOf(asset.uri),
        mimeType: asset.mimeType,
        size: asset.fileSize,
      };
      return picked;
    },

    // An error while asking counts as the file being gone, so this does not reject, and a caller
    // cannot tell an unreadable uri from a deleted file.
    async check(file) {
      try {
        const info = new File(file.uri).info();
        return { exists: info.exists, size: info.size };
      } catch {
        return { exists: false };
      }
    },

    appendTo(form, field, file) {
      // React Native's FormData streams a part from the file's path.
      const part = {
        uri: file.uri,
        name: file.name,
        type: file.mimeType ?? 'application/octet-stream',
      };
      // The cast only satisfies the declared type of append; the plain object itself is what gets
      // passed on.
      form.append(field, part as unknown as Blob);
    },
  };
}
