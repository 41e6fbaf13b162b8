import { put } from '@/core/registry';
import { ADMIN, ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { User } from '@/models/User';
import { ToastType, UiToast } from '@/ui/toast';

import { communityBook } from '../../../../dev-backend/community/state';
import { FeedRepository } from '../FeedRepository';
import { ProfileCardController } from './ProfileCardController';

const session = sessionPerTest();
let toasts: jest.SpyInstance;

beforeEach(() => {
  toasts = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
});

/**
 * Signing in comes first, because the account decides what the back end permits: ADMIN may ban and
 * mute, ALEX is refused.
 */
async function cardAs(email: string) {
  await signIn(session.auth, email);
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  return new ProfileCardController(feed);
}

/**
 * A function, so that the state is read at the moment of each check rather than when the file
 * loads.
 */
const state = () => session.h.standIn.state;

describe('following', () => {
  test('the card counts a follow and an unfollow the server took', async () => {
    const card = await cardAs(ALEX);
    const priya = new User({ id: 'u-priya', followerCount: 10, isFollowing: false });

    // The same call follows or unfollows depending on the user's isFollowing, and it changes the
    // object passed in: false and 10 become true and 11, then go back.
    await card.followUnFollow(priya);
    expect(priya).toMatchObject({ isFollowing: true, followerCount: 11 });
    expect(state().members.get('u-member')!.following).toContain('u-priya');

    await card.followUnFollow(priya);
    expect(priya).toMatchObject({ isFollowing: false, followerCount: 10 });
    expect(toasts).not.toHaveBeenCalled();
  });

  test('a refused follow changes nothing and says so', async () => {
    const card = await cardAs(ALEX);
    const nobody = new User({ id: 'u-nobody', followerCount: 3 });
    await card.followUnFollow(nobody);
    expect(nobody).toMatchObject({ followerCount: 3 });
    // Undefined rather than false shows that the field was never written, not even with an
    // equivalent value.
    expect(nobody.isFollowing).toBeUndefined();
    // The loading flag has to be cleared after a refusal too, or the button would stay busy.
    expect(card.isFollowLoading).toBe(false);
    expect(toasts).toHaveBeenCalledWith('Please try again.', 'Follow failed', ToastType.danger);
  });
});

describe('moderation', () => {
  test('an administrator bans and unbans, mutes and unmutes', async () => {
    const card = await cardAs(ADMIN);
    const priya = new User({ id: 'u-priya' });
    const book = () => communityBook(state());

    // This controller has no ban state yet, so the first toggle bans; the second reads the flag
    // set by the first and lifts the ban.
    await card.toggleBan(priya);
    expect(card.isBanned).toBe(true);
    expect(book().banned.has('u-priya')).toBe(true);
    await card.toggleBan(priya);
    expect(card.isBanned).toBe(false);
    expect(book().banned.has('u-priya')).toBe(false);

    await card.toggleMute(priya);
    expect(card.isMuted).toBe(true);
    expect(book().muted.has('u-priya')).toBe(true);
    await card.toggleMute(priya);
    expect(card.isMuted).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  test.each([
    ['ban', (card: ProfileCardController, user: User) => card.toggleBan(user), 'Ban failed'],
    ['mute', (card: ProfileCardController, user: User) => card.toggleMute(user), 'Mute failed'],
  ])(
    'the stand-in refuses a member’s %s; the label stays and the refusal is told',
    async (_, act, title) => {
      const card = await cardAs(ALEX);
      await act(card, new User({ id: 'u-priya' }));
      // Neither flag was set by the refused action, which is why the button's label does not
      // change.
      expect(card.isBanned).toBeUndefined();
      expect(card.isMuted).toBeUndefined();
      expect(card.isBanLoading || card.isMuteLoading).toBe(false);
      // The sizes are added so that one check covers both rows: a sum of 0 means nobody was banned
      // or muted.
      expect(communityBook(state()).banned.size + communityBook(state()).muted.size).toBe(0);
      expect(toasts).toHaveBeenCalledWith('Forbidden', title, ToastType.danger);
    },
  );
});
