import type { State } from '../state';

import { authorJson, communityBook, type StoredPost } from './state';

/**
 * Posts and replies as the back end sends them, seen by one member (their reaction, like and
 * bookmark flags). Media paths become absolute addresses on this server's configured origin,
 * never on the request's "Host", which the caller chooses.
 */
export function mediaBase(publicOrigin: string): string {
  // The app drops image addresses on "localhost" (left-overs of the real back end's uploads),
  // so a stand-in known as localhost names its loopback address instead.
  return publicOrigin.replace(/^(https?:\/\/)localhost(?=[:/]|$)/, '$1127.0.0.1');
}

function reactionsJson(post: StoredPost, viewerId: string) {
  return [...post.reactions]
    .filter(([, ids]) => ids.length > 0)
    .map(([emoji, ids]) => ({ emoji, count: ids.length, userReacted: ids.includes(viewerId) }));
}

/** Everyone who reacted, most recent first, each once. */
function reactedIds(post: StoredPost): string[] {
  const all = [...post.reactions.values()].flat().reverse();
  return [...new Set(all)];
}

export interface JsonView {
  state: State;
  viewerId: string;
  base: string;
}

export function postJson(
  post: StoredPost,
  view: JsonView,
  withParent = true,
): Record<string, unknown> {
  const { state, viewerId, base } = view;
  const book = communityBook(state);
  const author = (id: string) => authorJson(state.members.get(id));
  const thumbs = post.reactions.get('👍') ?? [];
  const parent = post.parentId ? book.posts.get(post.parentId) : undefined;
  const json: Record<string, unknown> = {
    id: post.id,
    type: post.type,
    author: author(post.authorId),
    createdAt: new Date(post.createdAt).toISOString(),
    content: post.content,
    commentsCount: book.repliesTo(post.id).length,
    pinned: post.pinned,
    reactions: reactionsJson(post, viewerId),
    reactedUsers: reactedIds(post)
      .map(author)
      .filter((u) => u !== null),
    likes: thumbs.map((id) => ({ user: author(id) })).filter((like) => like.user !== null),
    liked: thumbs.includes(viewerId),
    images: post.images.map((path) => ({ url: base + path })),
    attachments: post.video
      ? [
          {
            id: post.video.id,
            url: base + post.video.path,
            name: post.video.path.split('/').pop(),
            contentType: post.video.contentType,
            thumbnails: [base + post.video.thumbnailPath],
            duration: post.video.durationSeconds,
            width: post.video.width,
            height: post.video.height,
          },
        ]
      : [],
    isBookmarked: book.bookmarksOf(viewerId).has(post.id),
  };
  if (post.data) json.data = post.data;
  if (withParent && parent) json.parent = postJson(parent, view);
  return json;
}

export function commentJson(reply: StoredPost, view: JsonView): Record<string, unknown> {
  const { state, viewerId } = view;
  const book = communityBook(state);
  return {
    id: reply.id,
    content: reply.content,
    parentId: reply.parentId ?? null,
    author: authorJson(state.members.get(reply.authorId)),
    createdAt: new Date(reply.createdAt).toISOString(),
    liked: reply.likes.includes(viewerId),
    commentsCount: book.repliesTo(reply.id).length,
    likes: reply.likes
      .map((id) => ({ user: authorJson(state.members.get(id)) }))
      .filter((like) => like.user !== null),
    reactions: reactionsJson(reply, viewerId),
  };
}
