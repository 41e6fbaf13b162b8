/*
 * Checks the composer's rules without drawing a screen: the state of the send button, the order of
 * events when a post is sent, and what picking media does to an earlier choice. Plain objects play
 * the feed and a fake picker answers from a queue. The sending tests write each call into one
 * shared list, so a single comparison covers both what ran and in which order.
 */
import { MediaPickError, PHOTO_ACCESS_DENIED } from '@/platform/mediaPicker';
import { createMediaPicker } from '@/platform/mediaPicker/fake';
import type { PickedFile } from '@/platform/filePicker';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { TextController } from '@/ui/fields';
import { ToastType, UiToast } from '@/ui/toast';

import {
  handlePostSubmission,
  pickPostImages,
  pickPostVideo,
  sendButtonState,
  type PickOutcome,
} from './composerFlow';
import { FAILED_CHECK_CONNECTION, VIDEO_NOT_ATTACHED } from './uploadMessages';
import { UploadingStatus } from './models/UploadingStatus';

const file = (name: string): PickedFile => ({ uri: `file:///${name}`, name });

// Loading is decided before the text is looked at, so it wins even with an empty text. Otherwise
// the trimmed text decides, which is why spaces and a line break count as no text.
test.each<[string, UploadingStatus, 'none' | 'loading' | 'send']>([
  ['', UploadingStatus.Idle, 'none'],
  ['   \n ', UploadingStatus.Succes, 'none'],
  ['Hi', UploadingStatus.Idle, 'send'],
  ['Hi', UploadingStatus.Error, 'send'],
  // While a post or reply is sent the spinner shows, with text or without.
  ['Hi', UploadingStatus.Loading, 'loading'],
  ['', UploadingStatus.Loading, 'loading'],
])('text %j while %s: the button is %s', (text, status, state) => {
  expect(sendButtonState(text, status)).toBe(state);
});

describe('sending a post', () => {
  // Each call builds a fresh feed and call list, so the cases share nothing; without a given
  // outcome the post is accepted.
  function composer(text: string, outcome: Outcome<void> = succeeded(undefined)) {
    const calls: string[] = [];
    const feed = {
      uploadingStatus: UploadingStatus.Idle,
      postTextController: new TextController(text),
      postFeed: jest.fn(async (mention?: string) => {
        // Trimming removes the space left when there is no mention: the entry is "post" without
        // one and "post kaiswing" with one.
        calls.push(`post ${mention ?? ''}`.trim());
        return outcome;
      }),
    };
    const options = {
      mentionUsername: undefined as string | undefined,
      onRefresh: () => calls.push('refresh'),
      onPosted: () => calls.push('posted'),
      unfocus: () => calls.push('unfocus'),
    };
    return { feed, options, calls };
  }

  test('the callbacks follow the attempt, refresh first', async () => {
    const { feed, options, calls } = composer('Green day');
    options.mentionUsername = 'kaiswing';
    await handlePostSubmission(feed, options);
    // Unfocus is left out of the comparison because it runs several times: three for an answered
    // post, two for one that failed on the way. The order of the rest is what counts.
    expect(calls.filter((call) => call !== 'unfocus')).toEqual([
      'post kaiswing',
      'refresh',
      'posted',
    ]);
  });

  // The expected lists show where the line runs: a "rejected" outcome is an answer, so refresh and
  // posted follow, while "network" and "refused" stop after the post itself.
  test.each<[string, Outcome<void>, string[]]>([
    ['refused', failed('rejected', 'Please write something first.'), ['post', 'refresh', 'posted']],
    [
      'kept without its video',
      failed('rejected', VIDEO_NOT_ATTACHED),
      ['post', 'refresh', 'posted'],
    ],
    ['failed on the way', failed('network', FAILED_CHECK_CONNECTION), ['post']],
    ['not built', failed('refused', FAILED_CHECK_CONNECTION), ['post']],
  ])(
    'a post %s shows its toast; only one the back end answered runs the callbacks',
    async (_, outcome, expected) => {
      const toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
      const { feed, options, calls } = composer('Green day', outcome);
      await handlePostSubmission(feed, options);
      expect(calls.filter((call) => call !== 'unfocus')).toEqual(expected);
      // Every row holds a failure, so the empty string is never compared; the check on ok is there
      // for the type, which has a failure only when ok is false.
      expect(toast).toHaveBeenCalledWith(
        outcome.ok ? '' : outcome.failure.message,
        'Upload Failed',
        ToastType.danger,
      );
      toast.mockRestore();
    },
  );

  // Here unfocus is not filtered out: the empty list proves that both guards return before the
  // first unfocus, so the keyboard and the feed are left alone.
  test.each<[string, string, UploadingStatus]>([
    ['without text', '', UploadingStatus.Idle],
    ['while another is sent', 'Green day', UploadingStatus.Loading],
  ])('nothing is sent %s', async (_, text, status) => {
    const { feed, options, calls } = composer(text);
    feed.uploadingStatus = status;
    await handlePostSubmission(feed, options);
    expect(calls).toEqual([]);
  });
});

describe('picking the media', () => {
  function feedWithMedia() {
    return {
      images: [] as PickedFile[],
      video: null as PickedFile | null,
      // The setters write through "this", so they work only when called on the feed object, as the
      // picking functions do.
      setSelectedImages(files: PickedFile[]) {
        this.images = files;
      },
      setSelectedVideo(picked: PickedFile | null) {
        this.video = picked;
      },
    };
  }

  test('a second pick of pictures replaces the first; a cancelled one keeps them', async () => {
    const feed = feedWithMedia();
    const picker = createMediaPicker();
    // Each entry answers one pick, in order: two pictures, then one, then null for a picker closed
    // without a choice.
    picker.queue.push([file('a.jpg'), file('b.png')], [file('c.PNG')], null);
    expect(await pickPostImages(feed, picker)).toBe('picked');
    expect(await pickPostImages(feed, picker)).toBe('picked');
    // The list holds the second pick alone; had picks been added together, a.jpg and b.png would
    // still be here.
    expect(feed.images.map((image) => image.name)).toEqual(['c.PNG']);
    expect(await pickPostImages(feed, picker)).toBe('cancelled');
    expect(feed.images.map((image) => image.name)).toEqual(['c.PNG']);
  });

  test('a video replaces the earlier one', async () => {
    const feed = feedWithMedia();
    const picker = createMediaPicker();
    picker.queue.push(file('one.mp4'), file('two.mov'));
    await pickPostVideo(feed, picker);
    await pickPostVideo(feed, picker);
    expect(feed.video?.name).toBe('two.mov');
    // Both requests went to the video picker, so neither pick opened the one for pictures.
    expect(picker.asked).toEqual(['video', 'video']);
  });

  // The first row is recognised by its code. The second has no code and is recognised by "photo
  // access" in its message, whatever the letter case. The third matches neither way and so counts
  // as failed.
  test.each<[string, Error, PickOutcome]>([
    ['the refused access code', new MediaPickError(PHOTO_ACCESS_DENIED, 'denied'), 'denied'],
    ['a message about photo access', new Error('The user did not allow photo access'), 'denied'],
    ['any other failure', new MediaPickError('io', 'disk full'), 'failed'],
  ])('%s is told as %s, and the earlier pictures stay', async (_, error, outcome) => {
    const feed = feedWithMedia();
    feed.images = [file('kept.jpg')];
    const picker = createMediaPicker();
    // Queued twice because the pictures and the video each take one answer from the queue.
    picker.queue.push(error, error);
    expect(await pickPostImages(feed, picker)).toBe(outcome);
    expect(await pickPostVideo(feed, picker)).toBe(outcome);
    // The setters run only after a successful pick, so a failure leaves the kept picture in place
    // and the video null.
    expect(feed.images.map((image) => image.name)).toEqual(['kept.jpg']);
    expect(feed.video).toBeNull();
  });
});
