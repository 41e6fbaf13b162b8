/*
 * Tests post uploads and link previews over real HTTP against a started server, and the budget of
 * `UploadStore` directly. One server serves all tests, and its data is reset before each, so a
 * test may add posts without disturbing the next. Complete forms go through `postForm` and
 * `fetch`; the streaming tests use `openPost` on `node:http` instead, because they need the answer
 * while the body is still unfinished.
 */
import { request, type ClientRequest } from 'node:http';

import { boxesPng } from '../funding/files';
import type { StandIn } from '../server';
import { startForTest } from '../testing';

import { MAX_IMAGE_BYTES, MAX_POST_BYTES, MAX_POST_IMAGES, UploadStore } from './uploads';

let standIn: StandIn;
let alex: string;

beforeAll(async () => {
  standIn = await startForTest();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  // Issued after the reset, so no test relies on a token made before the data was replaced.
  alex = standIn.state.issueToken('u-member');
});

const png = boxesPng(8, 8, [32, 93, 255], []);
/**
 * Begins as an MP4 file does, with a length and the `ftyp` marker, and is zeros after the brand.
 * It passes for a video by its opening bytes but cannot be played.
 */
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(64)]);

/**
 * Pairs in a list, not an object, because a field may occur more than once, as `images` does.
 */
type Part = [field: string, value: string | { data: Buffer; type: string; name: string }];

async function postForm(parts: Part[]) {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else
      form.append(field, new Blob([new Uint8Array(value.data)], { type: value.type }), value.name);
  }
  // No Content-Type is set: for a `FormData` body `fetch` writes the header itself, including the
  // boundary. A hand-written header would lack that boundary.
  const response = await fetch(`${standIn.url}/api/v1/pit/post`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${alex}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * The defaults describe an acceptable picture, so a refusal case overrides just the name, bytes or
 * type it is about.
 */
const image = (name = 'a.png', data = png, type = 'image/png') => ({ data, type, name });
const text: Part[] = [
  ['content', 'Chart attached'],
  ['type', 'post'],
];

test('a post with two pictures and a video keeps them and serves them by their own type', async () => {
  const { status, body } = await postForm([
    ...text,
    ['images', image('a.png')],
    ['images', image('b.PNG')],
    ['video', { data: mp4, type: 'video/mp4', name: 'clip.mp4' }],
  ]);
  expect(status).toBe(201);
  expect(body.post.images).toHaveLength(2);
  expect(body.post.attachments).toEqual([
    expect.objectContaining({ contentType: 'video/mp4', url: expect.stringMatching(/uploads/) }),
  ]);
  const picture = await fetch(body.post.images[0].url);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // `nosniff` keeps a browser from guessing another type for uploaded bytes.
  expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);

  const feed = await fetch(`${standIn.url}/api/v1/pit/posts`, {
    headers: { Authorization: `Bearer ${alex}` },
  });
  const { posts } = (await feed.json()) as { posts: { id: string; pinned: boolean }[] };
  // Pinned posts are skipped because they may stand ahead of newer ones. The first unpinned post
  // must be the new one, as the youngest seeded post is already 18 minutes old.
  expect(posts.find((post) => !post.pinned)?.id).toBe(body.post.id);
});

// Each row gives a name, the form parts, the status and the exact errors. The rows expect 415
// where a file's content or declared type is not accepted, and 422 where the form breaks a rule of
// posts.
test.each<[string, Part[], number, Record<string, string>]>([
  [
    'a picture that is not one',
    [...text, ['images', image('x.png', Buffer.from('<svg onload="alert(1)"/>'))]],
    415,
    { post: expect.stringMatching(/Only photos/) },
  ],
  [
    'a picture declared as something else',
    [...text, ['images', image('a.png', png, 'text/html')]],
    415,
    { post: expect.stringMatching(/Only photos/) },
  ],
  [
    'too many pictures',
    [...text, ...Array.from({ length: MAX_POST_IMAGES + 1 }, (): Part => ['images', image()])],
    422,
    { post: `A post can carry at most ${MAX_POST_IMAGES} pictures.` },
  ],
  [
    'two videos',
    [
      ...text,
      ['video', { data: mp4, type: 'video/mp4', name: 'a.mp4' }],
      ['video', { data: mp4, type: 'video/mp4', name: 'b.mp4' }],
    ],
    422,
    { post: 'A post can carry one clip only.' },
  ],
  [
    'a video that is no video',
    [...text, ['video', { data: png, type: 'video/mp4', name: 'a.mp4' }]],
    415,
    { video: 'Unsupported video format.' },
  ],
  [
    'an empty file',
    [...text, ['images', image('e.png', Buffer.alloc(0))]],
    422,
    { post: 'e.png is empty.' },
  ],
  [
    'a stray file part',
    [...text, ['files', image()]],
    422,
    { post: '"files" is not part of a post.' },
  ],
  [
    'a stray text field',
    [...text, ['postIdx', 'p-1']],
    422,
    { post: '"postIdx" is not part of a post.' },
  ],
  [
    'a reply with a picture',
    [
      ['content', 'hi'],
      ['postId', 'p-02'],
      ['images', image()],
    ],
    422,
    { post: 'Replies take text only.' },
  ],
  [
    'no text',
    [
      ['type', 'post'],
      ['images', image()],
    ],
    422,
    { post: 'Please write something first.' },
  ],
])('refused: %s', async (_, parts, status, errors) => {
  // The feed is read before and after, so the test also fails if a refused post still shows up in
  // it.
  const before = await fetch(`${standIn.url}/api/v1/pit/posts`, {
    headers: { Authorization: `Bearer ${alex}` },
  }).then((r) => r.json());
  const answer = await postForm(parts);
  // Compares the whole answer, so an extra error key fails too; only the wording of `message` is
  // left open.
  expect(answer).toEqual({ status, body: { errors, message: expect.any(String) } });
  const after = await fetch(`${standIn.url}/api/v1/pit/posts`, {
    headers: { Authorization: `Bearer ${alex}` },
  }).then((r) => r.json());
  expect(after).toEqual(before);
});

test('the preview of a video of the site, and none for other links', async () => {
  // `URLSearchParams` encodes the link, so its own "?" and "=" stay inside the `url` value.
  const ask = (url: string) =>
    fetch(`${standIn.url}/api/v1/pit/link-preview?${new URLSearchParams({ url })}`, {
      headers: { Authorization: `Bearer ${alex}` },
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, any> }));
  const known = await ask('https://www.youtube.com/watch?v=trailing-drawdown');
  expect(known.status).toBe(200);
  expect(known.body.preview).toMatchObject({
    title: 'Trailing drawdown, explained on one chart',
    image: expect.stringMatching(/\/media\/previews\/trailing-drawdown\.svg$/),
  });
  const poster = await fetch(known.body.preview.image);
  expect(poster.headers.get('content-type')).toMatch(/image\/svg\+xml/);
  // Each link fails differently: the site's name only in the query, http in place of https, the
  // name as the start of another host, and a scheme that is not for the web.
  for (const link of [
    'https://evil.example/?v=youtube.com',
    'http://www.youtube.com/watch?v=a',
    'https://youtube.com.evil.example/watch?v=a',
    'file:///etc/passwd',
  ]) {
    expect((await ask(link)).status).toBe(422);
  }
  // The link is invalid as well, so 401 instead of 422 shows that sign-in is checked first.
  const signedOut = await fetch(`${standIn.url}/api/v1/pit/link-preview?url=x`);
  expect(signedOut.status).toBe(401);
});

describe('an upload is checked as it streams', () => {
  const BOUNDARY = 'stand-in-test-boundary';

  // Ends with the blank line after which the part's bytes follow. No closing boundary is ever
  // sent, so the part stays open.
  function partHead(field: string, name: string, type: string): string {
    return (
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`
    );
  }

  /** Starts a post whose body is still being sent; resolves with the answer's status. */
  function openPost(headers: Record<string, string | number> = {}) {
    const { hostname, port } = new URL(standIn.url);
    // The `!` holds because a promise runs its executor at once, so `sent` is assigned before
    // `openPost` returns.
    let sent!: ClientRequest;
    const answered = new Promise<number>((resolve, reject) => {
      sent = request(
        {
          hostname,
          port,
          path: '/api/v1/pit/post',
          method: 'POST',
          headers: {
            Authorization: `Bearer ${alex}`,
            'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
            ...headers,
          },
        },
        (response) => {
          // Discards the body, since an unread response would hold up its connection.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      // Errors after the test's own `destroy()` are expected and ignored; an earlier one fails the
      // test.
      sent.on('error', (error) => (sent.destroyed ? undefined : reject(error)));
    });
    return { sent, answered };
  }

  test('a picture past its limit is refused before the rest of the request is sent', async () => {
    const { sent, answered } = openPost();
    sent.write(partHead('images', 'big.png', 'image/png'));
    sent.write(png);
    // With the picture already written, the part exceeds the limit by exactly `png.length` bytes.
    // Its start is a valid picture, so size is what gets it refused.
    sent.write(Buffer.alloc(MAX_IMAGE_BYTES));
    // The request is left open: a server that reads everything first never answers.
    expect(await answered).toBe(413);
    sent.destroy();
  });

  test('a part that is not part of a post is refused before any of its bytes', async () => {
    const { sent, answered } = openPost();
    sent.write(partHead('avatar', 'a.png', 'image/png'));
    // These eight bytes are the PNG signature, so the content gives no cause for refusal; the
    // field name does.
    sent.write(png.subarray(0, 8));
    expect(await answered).toBe(422);
    sent.destroy();
  });

  test('a request declared larger than any post is refused at once', async () => {
    // One byte over the limit by declaration alone; hardly any of it is sent.
    const { sent, answered } = openPost({ 'Content-Length': MAX_POST_BYTES + 1 });
    sent.write(partHead('images', 'a.png', 'image/png'));
    expect(await answered).toBe(413);
    sent.destroy();
  });

  test('kept uploads stay within their budget, the oldest going first', () => {
    // Room for 10 bytes and 3 files. With a and b at 8 bytes, c would make 12, so a goes. Then d
    // makes 9 bytes and e makes 10, which still fits, but e is the fourth file, so b goes by
    // count.
    const store = new UploadStore(10, 3);
    const file = (size: number) => ({ type: 'image/png', data: Buffer.alloc(size) });
    store.set('a', file(4));
    store.set('b', file(4));
    store.set('c', file(4));
    expect([store.get('a'), store.size]).toEqual([undefined, 2]);
    store.set('d', file(1));
    store.set('e', file(1));
    expect(store.get('b')).toBeUndefined();
    expect(store.size).toBe(3);
    expect(store.get('e')).toBeDefined();
  });
});
