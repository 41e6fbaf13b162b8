/*
 * Checks what loadLinkPreview returns, how often it calls api.get and what it leaves in the
 * preferences under PREVIEW_CACHE_KEY. The current time is passed in as an argument, so the 7-day
 * limit is tested without waiting. Tests that need an answer from the back end sign in first; the
 * one with a kept preview does without.
 */
import { api } from '@/core/http/api';
import { ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { preferences } from '@/platform/preferences';

import { PREVIEW_CACHE_KEY, PREVIEW_CACHE_MS, loadLinkPreview } from './linkPreviews';

const session = sessionPerTest();
const VIDEO = 'https://www.youtube.com/watch?v=trailing-drawdown';

test('a video of the site gets its page data through the back end, kept for 7 days', async () => {
  await signIn(session.auth, ALEX);
  const asked = jest.spyOn(api, 'get');
  const now = Date.now();

  // Both calls start before either has an answer, so the single request counted below shows that
  // they share it.
  const [first, again] = await Promise.all([
    loadLinkPreview(VIDEO, now),
    loadLinkPreview(VIDEO, now),
  ]);
  expect(first).toEqual({
    title: 'Trailing drawdown, explained on one chart',
    description: expect.stringContaining('floor follows your best closing balance'),
    image: `${session.h.url.replace('localhost', '127.0.0.1')}/media/previews/trailing-drawdown.svg`,
  });
  expect(again).toEqual(first);
  expect(asked).toHaveBeenCalledTimes(1);

  // Kept across runs of the app, and asked again only once it is 7 days old.
  const stored = JSON.parse((await preferences().getString(PREVIEW_CACHE_KEY)) ?? '{}');
  // Each link maps to the time passed to the load and its preview; the age is measured from that
  // time.
  expect(stored[VIDEO]).toEqual({ at: now, preview: first });
  // One millisecond short of the limit the kept preview still counts; at exactly the limit it is
  // asked for again.
  expect(await loadLinkPreview(VIDEO, now + PREVIEW_CACHE_MS - 1)).toEqual(first);
  expect(asked).toHaveBeenCalledTimes(1);
  await loadLinkPreview(VIDEO, now + PREVIEW_CACHE_MS);
  expect(asked).toHaveBeenCalledTimes(2);
});

test('a kept preview from an earlier run is used without asking', async () => {
  const now = Date.now();
  const kept = { title: 'Kept', description: 'From before' };
  // Written straight into the preferences in the stored shape, one second old, before the link is
  // first loaded.
  await preferences().setString(
    PREVIEW_CACHE_KEY,
    JSON.stringify({ [VIDEO]: { at: now - 1000, preview: kept } }),
  );
  const asked = jest.spyOn(api, 'get');
  expect(await loadLinkPreview(VIDEO, now)).toEqual(kept);
  expect(asked).not.toHaveBeenCalled();
});

test.each([
  ['another site', 'https://brelvo.com/blog'],
  ['a look-alike host', 'https://www.youtube.com.evil.example/watch?v=a'],
  ['plain http', 'http://www.youtube.com/watch?v=trailing-drawdown'],
])('the back end gives no preview for %s, and nothing is kept', async (_, link) => {
  await signIn(session.auth, ALEX);
  expect(await loadLinkPreview(link)).toBeNull();
  // A null answer is not stored, so the key itself stays unset.
  expect(await preferences().getString(PREVIEW_CACHE_KEY)).toBeNull();
});

test('a video the back end cannot read gives a preview without texts', async () => {
  await signIn(session.auth, ALEX);
  // This differs from the null above: there is a preview object, but its fields are undefined.
  // toEqual treats an undefined field like a missing one.
  expect(await loadLinkPreview('https://youtube.com/watch?v=unknown-clip')).toEqual({
    title: undefined,
    description: undefined,
    image: undefined,
  });
});
