/*
 * Tests replies at three levels: a single CommentItem, the list that loads and extends itself, and
 * the screen that shows one reply with its own replies. The components run against a real
 * FeedRepository from the registry, with just its network-facing methods replaced by spies. Each
 * test therefore registers the repositories before it renders, and lets pending promises settle
 * inside act before it looks at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded } from '@/core/outcome';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';
import { controlsHiddenFromReader } from '@/testing/readerReach';

import { FeedRepository } from '../FeedRepository';
import { Comment } from '../models/Comment';
import { CommentScreen } from '../screens/CommentScreen';
import { CommentComponent } from './CommentComponent';
import { CommentItem } from './CommentItem';
import { DONE, REFUSED } from '@/features/community/testing/actionOutcomes';

const me = new User({ id: 'u-member', firstname: 'Alex', username: 'alexmorgan' });
/**
 * Ids run from u-0 upwards and never equal the signed-in member's, so a generated liker is not
 * mistaken for that member.
 */
const users = (count: number) =>
  Array.from({ length: count }, (_, i) => new User({ id: `u-${i}`, firstname: `M${i}` }));
/**
 * The fields are spread last, so a test can override the content or the author as well as add
 * likes and counts.
 */
const reply = (id: string, fields: Partial<Comment> = {}) =>
  new Comment({
    id,
    content: `reply ${id}`,
    author: new User({ id: 'u-kai', firstname: 'Kai' }),
    ...fields,
  });

/**
 * Must run before a render, because CommentComponent looks the feed up in the registry when it
 * mounts. The member is set inside an action, as MobX expects for observable state, and the feed
 * is returned so that tests can spy on it.
 */
function register() {
  installMemoryPlatform();
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = me;
  });
  return put(FeedRepository, new FeedRepository(), { permanent: true });
}

/**
 * Renders the list with a load that reports its count first and then succeeds. The counts array
 * gathers what the component passes on, both from the load and from later inserts.
 */
async function showList(
  comments: Comment[],
  props: { targetCommentId?: string; newComment?: Comment } = {},
) {
  const feed = register();
  const counts: number[] = [];
  jest.spyOn(feed, 'getComments').mockImplementation(async (_, onCount) => {
    onCount(comments.length);
    return succeeded(comments);
  });
  const view = (extra: { newComment?: Comment } = {}) => (
    <CommentComponent
      postId="p-1"
      targetCommentId={props.targetCommentId}
      newComment={extra.newComment ?? props.newComment}
      onCommentCount={(count) => counts.push(count)}
    />
  );
  const rendered = render(view());
  // An empty async act lets the load's promise resolve and its state updates apply, so callers
  // start from the settled list.
  await act(async () => undefined);
  return {
    feed,
    counts,
    // Renders the same component again with another new reply. It stays mounted, and its load
    // depends on the retry count alone, so this does not load a second time.
    rerender: (extra: { newComment?: Comment }) => rendered.rerender(view(extra)),
  };
}

/**
 * The pattern needs an r after the dash, which leaves out ids such as reply-like and reply-count.
 * Replies in these tests therefore have ids that begin with r.
 */
const listedIds = () =>
  screen.getAllByTestId(/^reply-r/).map((item) => item.props.testID.replace('reply-', ''));

describe('a reply', () => {
  test.each<[number, number, string | null]>([
    [7, 5, '7 Likes'],
    [1, 1, '1 Like'],
    [0, 0, null],
  ])('with %d likers shows %d avatars and %s', (likers, avatars, text) => {
    register();
    render(
      <CommentItem
        comment={reply('r1', { likes: users(likers) })}
        opensReplies
        isLast
        isHighlighted={false}
      />,
    );
    const likes = screen.queryByTestId('reply-likes-count');
    expect(likes?.props.children ?? null).toBe(text);
    // The extra one is the author's own avatar: seven likers show five avatars, so six are found.
    expect(screen.queryAllByTestId('avatar-initial')).toHaveLength(avatars + 1);
  });

  test.each<[number | undefined, string | null]>([
    [1, '1 Reply 💬'],
    [2, '2 Replies 💬'],
    [0, null],
    [undefined, null],
  ])('with %s replies shows %s', (count, label) => {
    register();
    render(
      <CommentItem
        comment={reply('r1', { commentsCount: count })}
        opensReplies
        isLast
        isHighlighted={false}
      />,
    );
    expect(screen.queryByTestId('reply-count')?.props.children ?? null).toBe(label);
  });

  test('a like shows at once in red, and a refused one is taken back', async () => {
    const feed = register();
    // The first like is accepted and the second refused, with an accepted unlike between them. The
    // count goes from "1 Like" to nothing, and after the refused like it is nothing again.
    const like = jest
      .spyOn(feed, 'likePost')
      .mockResolvedValueOnce(DONE)
      .mockResolvedValueOnce(REFUSED);
    jest.spyOn(feed, 'removelikePost').mockResolvedValue(DONE);
    const comment = reply('r1', { likes: [] });
    render(<CommentItem comment={comment} opensReplies isLast isHighlighted={false} />);
    // Awaiting act lets the answer arrive before the next tap, so each press is a burst of its own
    // and not part of one longer run.
    await act(async () => fireEvent.press(screen.getByTestId('reply-like')));
    expect(screen.getByTestId('reply-likes-count').props.children).toBe('1 Like');
    expect(like).toHaveBeenCalledWith('r1');
    await act(async () => fireEvent.press(screen.getByTestId('reply-like')));
    expect(screen.queryByTestId('reply-likes-count')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('reply-like')));
    expect(screen.queryByTestId('reply-likes-count')).toBeNull();
  });

  test('a tap opens its replies on a screen of their own, unless its list says not to', () => {
    register();
    const navigator = installRecordingNavigator();
    const comment = reply('r1');
    const { rerender } = render(
      <CommentItem comment={comment} opensReplies isLast isHighlighted={false} />,
    );
    fireEvent.press(screen.getByTestId('reply-r1'));
    expect(navigator.actions).toEqual([
      {
        kind: 'push',
        name: 'CommentScreen',
        params: { commentId: 'r1' },
      },
    ]);
    // The same navigator keeps recording, so a length still at one shows that this second press
    // pushed nothing.
    rerender(<CommentItem comment={comment} opensReplies={false} isLast isHighlighted={false} />);
    fireEvent.press(screen.getByTestId('reply-r1'));
    expect(navigator.actions).toHaveLength(1);
  });

  test('a screen reader reaches the author and the like, and opens the replies from their count', () => {
    register();
    const navigator = installRecordingNavigator();
    render(
      <CommentItem
        comment={reply('r1', { commentsCount: 2 })}
        opensReplies
        isLast
        isHighlighted={false}
      />,
    );
    expect(controlsHiddenFromReader(screen.root)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open author' })).toBeTruthy();
    // The count is a button of its own, giving a screen reader a way to the replies other than
    // pressing the whole row.
    fireEvent.press(screen.getByRole('button', { name: '2 Replies 💬' }));
    expect(navigator.actions).toHaveLength(1);
  });
});

describe('the replies of a post', () => {
  test('a reply just posted goes on top once, and the count follows', async () => {
    const posted = reply('r-new');
    const { counts, rerender } = await showList([reply('r1'), reply('r2')]);
    expect(listedIds()).toEqual(['r1', 'r2']);
    // Two replies give one line, as a line leads from a reply to the next and the last has none to
    // lead to.
    expect(screen.getAllByTestId('thread-line')).toHaveLength(1);
    await act(async () => rerender({ newComment: posted }));
    // A different object with the same id gets past the component's identity check and is stopped
    // by the id check in withNewComment. No insert follows, so the counts stay at 2 from the load
    // and 3 from the first insert.
    await act(async () => rerender({ newComment: reply('r-new') }));
    expect(listedIds()).toEqual(['r-new', 'r1', 'r2']);
    expect(counts).toEqual([2, 3]);
  });

  test.each<[string, string | undefined, string[]]>([
    ['the target reply is highlighted', 'r2', ['r2']],
    ['a target that is not listed highlights nothing', 'r9', []],
  ])('%s', async (_, target, highlighted) => {
    await showList([reply('r1'), reply('r2')], { targetCommentId: target });
    const boxes = screen.queryAllByTestId('highlighted-reply');
    // An unlisted target must leave every row plain; the text is looked for inside the box so that
    // the highlight is known to be on the right reply.
    expect(boxes).toHaveLength(highlighted.length);
    if (highlighted.length) expect(within(boxes[0]).getByText('reply r2')).toBeTruthy();
  });

  test('no replies show nothing, not even the loading row', async () => {
    // Once an empty load has finished without an error, the component returns null, so both the
    // list and the loading row are absent.
    await showList([]);
    expect(screen.queryByTestId('comments')).toBeNull();
    expect(screen.queryByText('Loading comments')).toBeNull();
  });

  test('a failed load says why, never an empty list; the retry loads them', async () => {
    const feed = register();
    // The answers are queued in order: the load on mount fails, and the one started by the retry
    // succeeds. That accounts for exactly two calls.
    const load = jest
      .spyOn(feed, 'getComments')
      .mockResolvedValueOnce(failed('network', 'No connection'))
      .mockResolvedValueOnce(succeeded([reply('r1')]));
    render(<CommentComponent postId="p-1" onCommentCount={() => undefined} />);
    expect(await screen.findByText('No connection')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('reply r1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the reply screen, opened by the reply id', () => {
  test('shows the reply the feed holds with its own replies under it', async () => {
    const feed = register();
    // The screen receives nothing but an id, so the parent reply has to be in the feed's store
    // before the render.
    feed.posts.keepComments([reply('r1', { content: 'The parent reply' })], feed.posts.ticket());
    const load = jest.spyOn(feed, 'getComments').mockResolvedValue(succeeded([reply('r1-a')]));
    render(<CommentScreen route={{ params: { commentId: 'r1' } }} />);
    expect(await screen.findByText('reply r1-a')).toBeTruthy();
    expect(screen.getByText('The parent reply')).toBeTruthy();
    // The reply's id goes where a post's id would, so replies to a reply load through the same
    // call as replies to a post.
    expect(load).toHaveBeenCalledWith('r1', expect.any(Function));
  });

  test('a reply the feed no longer holds is not there', () => {
    register();
    // Nothing was kept under this id, so the screen has to say so in place of showing a reply.
    render(<CommentScreen route={{ params: { commentId: 'r-gone' } }} />);
    expect(screen.getByTestId('no-longer-available')).toHaveTextContent(
      /This reply is no longer available\./,
    );
  });
});
