/*
 * Submits posts with pictures through a signed-in feed and checks both ends: the multipart body
 * handed to `fetch` and the state the feed is left in. A successful post clears the composer and
 * shows up in the list, while a refused one keeps the draft.
 */
import { sessionPerTest, waitFor } from '@/testing/sessionHarness';
import type { PickedFile } from '@/platform/filePicker';

import { boxesPng } from '../../../dev-backend/funding/files';
import { UploadingStatus } from './models/UploadingStatus';
import { signedInFeed } from './testing/signedInFeed';

const session = sessionPerTest();

const picked = (name: string, bytes: Buffer): PickedFile => ({
  uri: `file:///photos/${name}`,
  name,
  webFile: new Blob([new Uint8Array(bytes)]),
});

test('a post with two pictures sends two "images" parts and lands on top with both', async () => {
  const feed = await signedInFeed(session.auth);
  const sent: FormData[] = [];
  // Taken before the spy is installed; the mock would otherwise call itself without end.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // Only multipart bodies are kept, so `sent[0]` is the first upload whatever other requests the
    // feed makes.
    if (init?.body instanceof FormData) sent.push(init.body);
    return realFetch(input, init);
  });
  const png = boxesPng(4, 4, [32, 93, 255], []);
  feed.postTextController.text = 'Two charts from today';
  // The upper-case extension checks that `close.PNG` is still typed `image/png`.
  feed.setSelectedImages([picked('open.png', png), picked('close.PNG', png)]);
  await feed.postFeed();

  expect(feed.uploadingStatus).toBe(UploadingStatus.Succes);
  const parts = sent[0].getAll('images') as File[];
  expect(parts.map((part) => [part.name, part.type])).toEqual([
    ['open.png', 'image/png'],
    ['close.PNG', 'image/png'],
  ]);
  expect(sent[0].get('content')).toBe('Two charts from today');
  expect(feed.selectedImages).toEqual([]);
  expect(feed.postTextController.text).toBe('');
  await waitFor(() =>
    (feed.AllPostpagingController.itemList ?? []).some(
      (p) => p.content === 'Two charts from today',
    ),
  );
  // Pinned posts and entries without an id are skipped, since either could stand before the newest
  // post.
  const newest = feed.AllPostpagingController.itemList!.filter((p) => p.id && !p.pinned)[0];
  expect(newest.content).toBe('Two charts from today');
  expect(newest.images).toHaveLength(2);
});

test('a refused picture keeps the text and the pictures, and tells why', async () => {
  const feed = await signedInFeed(session.auth);
  // The name ends in `.png` but the bytes are plain text, so the refusal has to come from the
  // content.
  const fake = picked('notes.png', Buffer.from('not a picture'));
  feed.postTextController.text = 'Look at this';
  feed.setSelectedImages([fake]);
  const outcome = await feed.postFeed();
  expect(feed.uploadingStatus).toBe(UploadingStatus.Error);
  expect(feed.selectedImages).toEqual([fake]);
  expect(feed.postTextController.text).toBe('Look at this');
  // Narrows the outcome to a failure; a success would yield `true` and fail the comparison.
  expect(outcome.ok || outcome.failure.message).toBe(
    'Only photos (JPEG, PNG, GIF, WebP or HEIC) can be posted.',
  );
});
