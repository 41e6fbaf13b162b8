/*
 * Pins the wording shown when an upload is refused or fails on the way, and the content type sent
 * for a file name. Refusals are read from a response body of uncertain shape, so the cases include
 * bodies with no usable field.
 */
import {
  VIDEO_UNAVAILABLE,
  failedUploadMessage,
  imageContentType,
  refusedUploadMessage,
  videoContentType,
} from './uploadMessages';

// A specific entry in "errors" wins over "message"; when "errors" is only a string, the message is
// used. An empty object and a body that is no object end in different fixed texts.
test.each([
  [
    'errors "video" mentioning ffprobe',
    { errors: { video: 'ffprobe exited 1' } },
    VIDEO_UNAVAILABLE,
  ],
  ['errors "post" only', { errors: { post: 'Too long' }, message: 'm' }, 'Too long'],
  [
    'errors "general" before the message',
    { errors: { general: 'Slow down' }, message: 'm' },
    'Slow down',
  ],
  ['a code in errors and a message', { errors: 'bad', message: 'Not allowed' }, 'Not allowed'],
  ['only a message', { message: 'Muted' }, 'Muted'],
  ['a message that cannot find a file', { message: 'Cannot find upload' }, VIDEO_UNAVAILABLE],
  ['an empty object', {}, 'Failed to upload post'],
  ['a body that is no object', 'oops', 'Failed to upload post. Please try again.'],
])('a refusal with %s shows %j', (_, body, message) => {
  expect(refusedUploadMessage(body)).toBe(message);
});

test('a failure on the way mentions video trouble or the connection', () => {
  expect(failedUploadMessage(new Error('Video file unreadable'))).toBe(VIDEO_UNAVAILABLE);
  expect(failedUploadMessage(new TypeError('Network request failed'))).toBe(
    'Failed to upload post. Please check your connection and try again.',
  );
});

// The extension is matched whatever its case, and an unrecognised or absent one falls back to JPEG
// for images and QuickTime for videos.
test.each([
  ['a.PNG', 'image/png', 'video/quicktime'],
  ['a.jpeg', 'image/jpeg', 'video/quicktime'],
  ['clip.MP4', 'image/jpeg', 'video/mp4'],
  ['noextension', 'image/jpeg', 'video/quicktime'],
])('%s is sent as %s or %s', (path, image, video) => {
  expect(imageContentType(path)).toBe(image);
  expect(videoContentType(path)).toBe(video);
});
