import { mediaPicker, type PickedFile } from '@/platform/mediaPicker';

import { imageContentType, videoContentType } from './uploadMessages';

/** A picture or video chosen on the device for a post. */
export type PickedMedia = PickedFile;

/** The multipart body of a post with pictures or a video; a part's type follows its extension. */
export function buildPostForm(
  content: string,
  images: readonly PickedMedia[],
  video: PickedMedia | null,
): FormData {
  const form = new FormData();
  form.append('content', content);
  form.append('type', 'post');
  const picker = mediaPicker();
  for (const image of images) {
    picker.appendTo(form, 'images', image, imageContentType(image.name));
  }
  if (video !== null) picker.appendTo(form, 'video', video, videoContentType(video.name));
  return form;
}
