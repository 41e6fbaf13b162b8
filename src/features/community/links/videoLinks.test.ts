/*
 * Checks which links count as pages of the video site, which link of a text gets a preview, and
 * what happens when a link is opened outside the app. The first group calls functions that work on
 * their arguments alone. The second installs an in-memory platform, whose launcher records what
 * was opened, and replaces the toast with a spy, so a row can tell an opened address from a
 * refusal.
 */
import { installMemoryPlatform } from '@/platform/testing';
import { ToastType, UiToast } from '@/ui/toast';

import { parseText } from '../text/parseText';
import { LINK_REFUSED, openOutsideLink } from './openLink';
import { isVideoSiteLink, previewLinkOf } from './videoLinks';

/**
 * Passed to both functions in place of their default, so the configured domain has no influence on
 * the results.
 */
const DOMAIN = 'youtube.com';

// Puts the real toast back, so a call counted in one test cannot satisfy or break the next.
afterEach(() => jest.restoreAllMocks());

describe('the video site', () => {
  test.each<[string, boolean]>([
    ['https://youtube.com/watch?v=a', true],
    ['https://www.youtube.com/watch?v=a', true],
    ['https://m.YouTube.com/shorts/a', true],
    ['https://www.youtube.com./watch?v=a', true],
    // Plain http is not fetched.
    ['http://www.youtube.com/watch?v=a', false],
    // The Part's substring test let these through.
    ['https://evil.example/?v=youtube.com', false],
    ['https://evil.example/youtube.com/watch', false],
    ['https://youtube.com.evil.example/watch', false],
    ['https://notyoutube.com/watch?v=a', false],
    ['https://www.youtube.com@evil.example/watch', false],
    ['https://user:pw@www.youtube.com/watch', false],
    ['javascript://www.youtube.com/%0aalert(1)', false],
    ['not a link', false],
  ])('%s is a page of the site: %s', (link, expected) => {
    expect(isVideoSiteLink(link, DOMAIN)).toBe(expected);
  });

  test.each<[string, string | null]>([
    ['watch https://www.youtube.com/watch?v=a', 'https://www.youtube.com/watch?v=a'],
    ['https://www.youtube.com/watch?v=a then https://brelvo.com/x', null],
    ['https://brelvo.com/x then https://youtube.com/watch?v=b', 'https://youtube.com/watch?v=b'],
    ['no links #youtube', null],
    ['', null],
  ])('the preview of "%s" is for %s', (text, expected) => {
    // Just the last web link is considered: in the second row that is the brelvo.com one, so the
    // answer is null although a video link stands before it.
    expect(previewLinkOf(parseText(text), DOMAIN)).toBe(expected);
  });
});

describe('opening a link of a reply', () => {
  test.each<[string, string | null]>([
    ['https://brelvo.com/rules', 'https://brelvo.com/rules'],
    ['http://brelvo.com/rules', 'http://brelvo.com/rules'],
    // "https://" only for text with no scheme at all; what opens is the parsed address.
    ['brelvo.com/faq', 'https://brelvo.com/faq'],
    ['HTTPS://Brelvo.com', 'https://brelvo.com/'],
    // The Part's test ("contains http") opened these as they stood.
    ['javascript:alert(1)//http', null],
    ['javascript:fetch("https://evil.example")', null],
    ['intent://scan/#Intent;scheme=http;end', null],
    ['file:///etc/passwd?http', null],
    ['data:text/html,http', null],
    ['mailto:a@http.example', null],
    ['https://exa mple.com', null],
  ])('%s opens %s', async (link, opened) => {
    const fakes = installMemoryPlatform();
    const toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
    await openOutsideLink(link);
    // A refused link must leave the launcher's list empty; the toast alone would not prove that
    // nothing was opened.
    expect(fakes.urlLauncher.opened).toEqual(opened === null ? [] : [opened]);
    if (opened === null)
      expect(toast).toHaveBeenCalledWith(LINK_REFUSED, 'Error', ToastType.danger);
    else expect(toast).not.toHaveBeenCalled();
  });

  test('a link the system cannot open says so', async () => {
    const fakes = installMemoryPlatform();
    // The address itself is fine here; the launcher's negative answer has to reach the catch in
    // openOutsideLink, which is where the toast comes from.
    fakes.urlLauncher.answer = false;
    const toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
    await openOutsideLink('https://brelvo.com');
    expect(toast).toHaveBeenCalledWith(LINK_REFUSED, 'Error', ToastType.danger);
  });
});
