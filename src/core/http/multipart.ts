import { Platform } from 'react-native';

/** A file chosen on the device (an image, a document), sent as one part of a multipart form. */
export interface PickedFile {
  uri: string;
  name?: string;
  type?: string;
}

/**
 * A form with one file part. The browser reads the picked file from its address; a phone
 * streams it from its path.
 */
export async function singleFileForm(
  field: string,
  file: PickedFile,
  defaults: { name: string; type: string },
): Promise<FormData> {
  const form = new FormData();
  const name = file.name ?? file.uri.split('/').pop() ?? defaults.name;
  const type = file.type ?? defaults.type;
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, blob, name);
  } else {
    form.append(field, { uri: file.uri, name, type } as unknown as Blob);
  }
  return form;
}
