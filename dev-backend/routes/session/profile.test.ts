/*
 * Checks the picture upload and the member look-up over real HTTP: which files are accepted, how a
 * stored picture is served, and which fields of another member are shown. A new token is taken
 * before each test and shared by the upload helper and the hand-built request. That request exists
 * to send a Host header different from the server's own.
 */
import { request } from 'node:http';

import { standInPerTest } from '../../testing';

/**
 * These bytes have to pass the route's check of the first bytes, since the declared type alone is
 * not enough for an upload.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Browsers run script inside an SVG that is opened as a document, so this file shows what a
 * refusal prevents.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>',
);

const t = standInPerTest();
let token: string;

beforeEach(async () => {
  token = await t.client.signedIn('alex@brelvo.test');
});

function pictureForm(data: Buffer, type: string): FormData {
  const form = new FormData();
  // The route takes only a part that is named files and also carries a file name, so both are
  // given here.
  form.append('files', new Blob([new Uint8Array(data)], { type }), 'picture');
  return form;
}

async function upload(data: Buffer, type: string) {
  const form = pictureForm(data, type);
  // No content type is set, because fetch adds it together with the boundary it chose for the
  // form; a hand-written header would lack that boundary.
  const response = await fetch(`${t.standIn.url}/api/v1/user/profile-picture`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

describe('profile pictures', () => {
  test('are served as the image they are, never sniffed, at an address of this server', async () => {
    const answer = await upload(PNG, 'image/png');
    expect(answer.status).toBe(200);
    expect(answer.body.profileImage.startsWith(`${t.standIn.url}/uploads/profile-pictures/`)).toBe(
      true,
    );
    const picture = await fetch(answer.body.profileImage);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The second row is the telling one: its declared type passes, so only the look at the bytes can
  // refuse it. The other two rows fail on their bytes as well.
  test.each([
    ['an SVG image', SVG, 'image/svg+xml'],
    ['an SVG declared as a PNG', SVG, 'image/png'],
    ['a text file', Buffer.from('hello'), 'text/plain'],
  ])('%s is refused', async (_, data, type) => {
    const answer = await upload(data, type);
    expect(answer.status).toBe(422);
    expect(answer.body.errors.files).toEqual([expect.any(String)]);
  });

  test('the address does not follow the Host header of the upload', async () => {
    // Response serves as an encoder here. The body and the content-type header must come from the
    // same object, because the header names the boundary used within those bytes.
    const encoded = new Response(pictureForm(PNG, 'image/png'));
    const body = Buffer.from(await encoded.arrayBuffer());
    const { hostname, port } = new URL(t.standIn.url);
    const answer = await new Promise<string>((resolve, reject) => {
      // The node:http request is used because it sends the Host header exactly as given.
      const sent = request(
        {
          hostname,
          port,
          path: '/api/v1/user/profile-picture',
          method: 'PUT',
          headers: {
            Host: 'evil.example',
            Authorization: `Bearer ${token}`,
            'Content-Type': encoded.headers.get('content-type') ?? '',
            'Content-Length': body.length,
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
    expect(JSON.parse(answer).profileImage).toMatch(
      new RegExp(`^${t.standIn.url}/uploads/profile-pictures/`),
    );
  });
});

describe("another member's profile", () => {
  test('answers the public projection: no e-mail, address or account state', async () => {
    const answer = await t.client.call('GET', '/api/v1/pit/members/samrivera', undefined, token);
    expect(answer.status).toBe(200);
    const member = answer.body.member as Record<string, unknown>;
    expect(member).toMatchObject({ username: 'samrivera', name: expect.any(String) });
    expect(Object.keys(member)).toEqual(
      expect.arrayContaining(['id', 'firstname', 'lastname', 'profileImageUrl', 'level']),
    );
    expect(member.followerCount).toEqual(expect.any(Number));
    for (const key of ['email', 'address', 'status', 'token', 'brokerCredentials', 'joinedAt']) {
      expect(member).not.toHaveProperty(key);
    }
    // Searching the whole answer as text also finds an e-mail that is nested deeper or sits under
    // a key not listed above.
    expect(JSON.stringify(answer.body)).not.toMatch(/@brelvo\.test/);
  });
});
