import { endpoints } from '@/core/config';

import { AppUrls } from './AppUrls';

const base = 'https://api.example.test/api/';

beforeEach(() => {
  endpoints.baseUrl = base;
  AppUrls.resetForTests();
});

describe('AppUrls', () => {
  test.each([
    ['openChristmasDoor(5)', () => AppUrls.openChristmasDoor(5), 'v1/christmas-calendar/open/5'],
    ['deletePost(abc)', () => AppUrls.deletePost('abc'), 'v1/pit/post/abc/delete'],
    ['addressAutocomplete', () => AppUrls.addressAutocomplete, 'address/autocomplete'],
    ['getUserProfile', () => AppUrls.getUserProfile, 'v1/pit/members/'],
    [
      'internalApiAnalytics',
      () => AppUrls.internalApiAnalytics,
      'v2/admin/logs/internal-api/analytics',
    ],
    ['callbackGeneral', () => AppUrls.callbackGeneral, 'to-app'],
  ])('%s', (_, url, path) => {
    expect(url()).toBe(base + path);
  });

  test('an inserted id cannot leave its path segment', () => {
    expect(AppUrls.deletePost('../../admin?x=1#y')).toBe(
      `${base}v1/pit/post/..%2F..%2Fadmin%3Fx%3D1%23y/delete`,
    );
    expect(AppUrls.getOrganizationTeam('org/1')).toBe(`${base}v1/admin/organization/org%2F1/team`);
  });

  test.each(['', '.', '..'])('the segment %j is refused before any request', (id) => {
    expect(() => AppUrls.deletePost(id)).toThrow('is not a path segment');
  });

  test('a plain entry keeps the base URL of its first read', () => {
    const first = AppUrls.loginUrl;
    endpoints.baseUrl = 'https://other.test/api/';
    expect(AppUrls.loginUrl).toBe(first);
    expect(AppUrls.deletePost('x')).toBe('https://other.test/api/v1/pit/post/x/delete');
  });
});
