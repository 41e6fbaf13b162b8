/*
 * Pins down how a post is read, how it is written for logging and how its attachments behave. Bad
 * input is checked by the path the error carries, so a change that still throws but loses the
 * position fails here. The realistic cases share one sample post, and the counts, dates and key
 * order expected from them depend on it.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { Attachment } from './Attachment';
import { Post } from './Post';
import { samplePostJson } from './testing/sampleJson';

describe('Post.fromJson', () => {
  test('images: the address on "localhost" is dropped, the others keep their order', () => {
    const post = Post.fromJson({
      images: [
        { url: 'https://media.example.com/a.jpg' },
        { url: 'http://localhost:3000/b.jpg' },
        { url: 'https://media.example.com/c.jpg' },
      ],
    });
    expect(post.images).toEqual([
      'https://media.example.com/a.jpg',
      'https://media.example.com/c.jpg',
    ]);
    // Empty and null stay apart: an empty array reads as an empty list, null as no list at all.
    expect(Post.fromJson({ images: [] }).images).toEqual([]);
    expect(Post.fromJson({ images: null }).images).toBeUndefined();
  });

  // Each row pairs one bad post with the path its error must carry. In [{ url: 'a' }, {}] the
  // first element is fine and the second has no url, hence images[1].url. An element that is no
  // object at all stops one level higher, at images[0].
  test.each([
    [{ images: ['https://media.example.com/a.jpg'] }, 'images[0]'],
    [{ images: [{ url: null }] }, 'images[0].url'],
    [{ images: [{ url: 'a' }, {}] }, 'images[1].url'],
    [{ images: [{ url: 7 }] }, 'images[0].url'],
    [{ images: { url: 'a' } }, 'images'],
    [{ likes: [{ id: 'u1' }] }, 'likes[0].user'],
    [{ mentioned: [{ user: 'u1' }] }, 'mentioned[0].user'],
    [{ reactedUsers: [{ user: 'u1' }, 'u2'] }, 'reactedUsers[1]'],
    [{ viewCount: '10' }, 'viewCount'],
    [{ createdAt: 1741168800000 }, 'createdAt'],
    [{ user: 'u1' }, 'user'],
    [{ reactions: [{ emoji: '🔥', count: 2 }] }, 'reactions[0].userReacted'],
    [{ data: ['streak'] }, 'data'],
    [{ parent: { parent: { commentsCount: 'x' } } }, 'parent.parent.commentsCount'],
    [{ author: { score: '3' } }, 'author.score'],
  ])('%j fails the whole post at %s', (json, path) => {
    // The constructor is compared with JsonReadError itself, so a plain Error or a subclass does
    // not pass, even with the right path.
    expect(() => Post.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('wrapped and unwrapped user lists', () => {
    expect(Post.fromJson({ likes: [{ user: { id: 'u1' } }] }).likes?.[0].id).toBe('u1');
    expect(Post.fromJson({ reactedUsers: [{ id: 'u1' }] }).reactedUsers?.[0].id).toBe('u1');
  });

  test('counts are truncated; parents are read to any depth', () => {
    const post = Post.fromJson(samplePostJson());
    expect(post.commentsCount).toBe(3);
    expect(post.user?.score).toBe(12);
    expect(post.parent?.id).toBe('p-400');
    expect(post.parent?.parent?.id).toBe('p-300');
    // The month counts from 1 here, unlike in a JavaScript Date: 3 is March, in line with the text
    // form 2025-03-05T09:41:00.000Z expected from the writer.
    expect(post.createdAt).toEqual(DateTime.utc(2025, 3, 5, 9, 41));
    expect(post.dateText).toBe('2025-03-05');
    expect(post.data).toEqual({ achievementType: 'streak' });
  });
});

describe('Post.toJson', () => {
  test('writes the addresses it holds, and users unwrapped', () => {
    const json = Post.fromJson({
      images: [{ url: 'x' }],
      likes: [{ user: { id: 'u1' } }],
    }).toJson();
    // This output does not read back as a post: the reader wants objects with a url and would stop
    // at images[0] on a bare string.
    expect(json.images).toEqual(['x']);
    expect((json.likes as Record<string, unknown>[])[0].id).toBe('u1');
  });

  test('a realistic post writes all 25 keys in order', () => {
    const json = Post.fromJson(samplePostJson()).toJson();
    // Object.keys returns such names in the order they were added, so this catches a moved key as
    // well as a lost one.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'user',
      'images',
      'createdAt',
      'time',
      'liked',
      'likes',
      'isAuthor',
      'author',
      'content',
      'commentsCount',
      'parent',
      'loadedDetail',
      'viewCount',
      '_date',
      'data',
      'mentioned',
      'pinned',
      'reactions',
      'topReactions',
      'userReactions',
      'reactedUsers',
      'attachments',
      'isBookmarked',
    ]);
    expect(json.createdAt).toBe('2025-03-05T09:41:00.000Z');
    expect(new Post().toJson().parent).toBeNull();
  });
});

describe('Attachment', () => {
  test.each([
    ['video/quicktime', true],
    ['image/png', false],
    [undefined, false],
  ])('isVideo of %p is %p', (contentType, isVideo) => {
    expect(new Attachment({ contentType }).isVideo).toBe(isVideo);
  });

  test('firstThumbnail is the first address, or none', () => {
    expect(Attachment.fromJson({ thumbnails: [] }).firstThumbnail).toBeUndefined();
    expect(Attachment.fromJson({}).firstThumbnail).toBeUndefined();
    expect(Attachment.fromJson({ thumbnails: ['a', 'b'] }).firstThumbnail).toBe('a');
  });

  test('a realistic attachment round-trips', () => {
    const attachment = Post.fromJson(samplePostJson()).attachments![0];
    // Going through JSON text shows that the written form survives serialising, not merely a
    // hand-over of objects in memory.
    expect(Attachment.fromJson(JSON.parse(JSON.stringify(attachment.toJson())))).toEqual(
      attachment,
    );
    // The size is cut, not rounded: 10.9 gives 10 and not 11.
    expect(Attachment.fromJson({ size: 10.9, compressionRatio: 1 })).toMatchObject({
      size: 10,
      compressionRatio: 1,
    });
  });
});
