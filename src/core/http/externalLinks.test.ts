/*
 * Checks which outside texts become openable addresses, first directly, then through `HttpUtil`
 * with a launcher that records what it was asked to open.
 */
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { createUrlLauncher } from '@/platform/urlLauncher/impl';

import { safeExternalUrl } from './externalLinks';
import { HttpUtil } from './HttpUtil';

describe('external links', () => {
  test.each([
    ['https://brelvo.com/faq', 'https://brelvo.com/faq'],
    ['http://example.com', 'http://example.com/'],
    ['example.com/path?q=1', 'https://example.com/path?q=1'],
    ['  www.example.com  ', 'https://www.example.com/'],
    ['HTTPS://Brelvo.COM/a/../faq', 'https://brelvo.com/faq'],
    ['https:\\\\evil.example\\x', 'https://evil.example/x'],
    ['https://brelvo.com/a b', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['tel:+123', null],
    ['some text with http inside', null],
    ['', null],
  ])('%s → %s', (text, expected) => {
    expect(safeExternalUrl(text)).toBe(expected);
  });

  test('SociallaunchUrl opens only a safe address and reports what it could not open', async () => {
    const launcher = createUrlLauncher();
    setUrlLauncherForTests(launcher);
    await HttpUtil.SociallaunchUrl('example.com');
    expect(launcher.opened).toEqual(['https://example.com/']);
    await expect(HttpUtil.SociallaunchUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    launcher.answer = false;
    await expect(HttpUtil.SociallaunchUrl('https://x.test')).rejects.toThrow(
      'Could not launch https://x.test',
    );
    expect(launcher.opened).toEqual(['https://example.com/', 'https://x.test/']);
  });
});
