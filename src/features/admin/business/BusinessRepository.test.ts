/*
 * Checks that the business summary follows the session through sign-in, sign-out and acting as
 * another member. Members are told apart by their referral link, where the one for `ALEX` contains
 * `/r/alex`.
 */
import { put } from '@/core/registry';
import { ADMIN, ALEX, sessionPerTest, signIn, waitFor } from '@/testing/sessionHarness';

import { BusinessRepository } from './BusinessRepository';

const session = sessionPerTest();

/**
 * No test calls `onInit`, so the loads seen below depend on the registry starting the repository
 * when it is put there.
 */
function business(): BusinessRepository {
  return put(BusinessRepository, new BusinessRepository(session.auth));
}

const linkOf = (repository: BusinessRepository) => repository.business?.referralLink;

describe('the business summary', () => {
  test('loads for each member who signs in and is gone at sign-out', async () => {
    const repository = business();
    expect(repository.business).toBeNull();
    await signIn(session.auth, ALEX);
    await waitFor(() => repository.businessLoaded);
    expect(linkOf(repository)).toMatch(/\/r\/alex/);

    await session.auth.signOut({ redirect: false });
    expect(repository.business).toBeNull();
    expect(repository.businessLoaded).toBe(false);

    await signIn(session.auth, ADMIN);
    await waitFor(() => repository.businessLoaded);
    expect(linkOf(repository)).not.toMatch(/\/r\/alex/);
  });

  test("acting as a member waits for that member's summary; switching back, the administrator's", async () => {
    const repository = business();
    await signIn(session.auth, ADMIN);
    await waitFor(() => repository.businessLoaded);
    const own = linkOf(repository);
    // There is deliberately no `waitFor` after this: the switch itself has to wait for the new
    // summary, so the link must be right as soon as the promise resolves.
    await session.auth.loginAsUser('u-member');
    expect(linkOf(repository)).toMatch(/\/r\/alex/);
    await session.auth.switchBackToAdmin();
    expect(linkOf(repository)).toBe(own);
  });

  test('an answer that arrives after the member left is dropped', async () => {
    const repository = business();
    await signIn(session.auth, ALEX);
    // Started but not awaited, so the sign-out comes between the request and the check of its
    // result.
    const late = repository.getBusiness();
    await session.auth.signOut({ redirect: false });
    await late;
    expect(repository.business).toBeNull();
  });
});
