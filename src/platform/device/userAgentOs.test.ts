/*
 * Runs osVersionFromUserAgent over one user agent for each system it knows, plus two that must
 * give null. Underscores are expected as dots, so 10_15_7 gives 10.15.7. The plain Linux string
 * holds numbers such as 537.36, but these belong to the browser and must not pass for a system
 * version.
 */
import { osVersionFromUserAgent } from './userAgentOs';

test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    '14',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    '17.4.1',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
    '10.15.7',
  ],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0', '10.0'],
  ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0', '14541.0.0'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0', null],
  ['', null],
])('%s → %s', (userAgent, version) => {
  expect(osVersionFromUserAgent(userAgent)).toBe(version);
});
