import { Platform } from 'react-native';

import { imageContentType, videoContentType } from './uploadMessages';

/** A picture or video chosen on the device for a post. */
export interface PickedMedia {
  uri: string;
  /** The file's name or path, whose extension decides the part's media type. */
  name?: string;
}

function fileName(media: PickedMedia): string {
  return media.name ?? media.uri.split('/').pop() ?? 'upload';
}

async function appendFile(form: FormData, field: string, media: PickedMedia, type: string) {
  const name = fileName(media);
  if (Platform.OS === 'web') {
    const blob = await (await fetch(media.uri)).blob();
    form.append(field, new Blob([blob], { type }), name);
  } else {
    form.append(field, { uri: media.uri, name, type } as unknown as Blob);
  }
}

/** The multipart body of a post with pictures or a video. */
export async function buildPostForm(
  content: string,
  images: readonly PickedMedia[],
  video: PickedMedia | null,
): Promise<FormData> {
  const form = new FormData();
  form.append('content', content);
  form.append('type', 'post');
  for (const image of images) {
    await appendFile(form, 'images', image, imageContentType(fileName(image)));
  }
  if (video !== null) await appendFile(form, 'video', video, videoContentType(fileName(video)));
  return form;
}
