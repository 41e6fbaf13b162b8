import { reaction } from 'mobx';

import { find, put } from '@/core/registry';
import { AdminRepository } from '@/features/admin';
import { SocketService } from '@/features/realtime/SocketService';
import { ADMIN, ALEX, sessionPerTest, signIn, waitFor } from '@/testing/sessionHarness';

import { organizationBook } from '../../../dev-backend/organization/state';
import { OrganizationRepository } from './OrganizationRepository';

const session = sessionPerTest();
const SECOND_ADMIN = 'admin2@brelvo.test';
const VIEWER = 'viewer@brelvo.test';

async function post(path: string, body: unknown) {
  const answer = await fetch(`${session.h.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json() as Promise<Record<string, unknown>>;
}

/**
 * Each test signs in before calling this. The repository adopts the member already present when it
 * starts, so the first fetch needs no further sign-in event.
 */
function startRepository(): OrganizationRepository {
  return put(OrganizationRepository, new OrganizationRepository(session.auth), { permanent: true });
}

describe('the organisation of the signed-in administrator', () => {
  test('each administrator sees only their own; sign-out empties it', async () => {
    await signIn(session.auth, ADMIN);
    const repository = startRepository();
    const seen: string[] = [];
    // Every value it ever holds, so that a moment of the first organisation would show.
    const dispose = reaction(
      () => repository.organization?.id ?? null,
      (id) => seen.push(id ?? 'none'),
    );
    // The fetch is started without being awaited by anyone, so the test has to wait for its
    // result.
    await waitFor(() => repository.organization !== null);
    expect(repository.organization).toMatchObject({ id: 'org-brelvo', name: 'Brelvo Trading' });

    await session.auth.signOut({ redirect: false });
    // No waitFor here: the organisation must already be gone when signOut resolves, before the
    // next administrator signs in.
    expect(repository.organization).toBeNull();
    await signIn(session.auth, SECOND_ADMIN);
    await waitFor(() => repository.organization !== null);
    expect(repository.organization).toMatchObject({ id: 'org-northwind' });
    dispose();
    // The exact list proves the order: 'none' lies between the two ids, and the first id does not
    // come back after the second sign-in.
    expect(seen).toEqual(['org-brelvo', 'none', 'org-northwind']);
  });

  test('a member has none: nothing is fetched for them', async () => {
    await signIn(session.auth, ALEX);
    const repository = startRepository();
    // Calling the fetch directly skips the isAdmin check made when a member arrives; the result
    // must still be null.
    await repository.fetchCurrentOrganization();
    expect(repository.organization).toBeNull();
    expect(await repository.ensureOrganization()).toBeNull();
  });

  test('a live change reaches it, after a reconnection too; its request is answered', async () => {
    await signIn(session.auth, ADMIN);
    const live = find(SocketService);
    await waitFor(() => live.isConnected);
    const repository = startRepository();
    await waitFor(() => repository.organization !== null);

    await post('/__test/drop-sockets', { email: ADMIN });
    // The drop has to be seen first. Waiting only for isConnected could succeed at once on the old
    // connection, and the change would then be posted before the reconnection.
    await waitFor(() => !live.isConnected);
    await waitFor(() => live.isConnected);
    await post('/__test/organization/change', { email: ADMIN, name: 'Brelvo Markets' });
    await waitFor(() => repository.organization?.name === 'Brelvo Markets');

    // Changed behind its back, the organisation comes with the answer to its request.
    organizationBook(session.h.standIn.state).organizations.get('org-brelvo')!.name = 'Brelvo Two';
    live.emit('request-organization-update');
    await waitFor(() => repository.organization?.name === 'Brelvo Two');
    // The captured log lines must hold neither the billing field nor anything on the test mail
    // domain, even after fetches and live updates.
    expect(session.h.lines.join('\n')).not.toMatch(/billingDetails|brelvo\.test/);
  });
});

describe('the team and roles on the admin data client', () => {
  const admin = () => new AdminRepository();

  test('45 members in pages of 20: 20, 20, then 5', async () => {
    await signIn(session.auth, ADMIN);
    // The three pages are requested at once; Promise.all returns them in page order. With 45
    // members and 20 a page, pages 1 and 2 take 40 and page 3 the remaining 5.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => admin().getTeamMembers('org-brelvo', page)),
    );
    // A failed page is put into the list as it is, so the mismatch prints its failure instead of a
    // bare wrong count.
    expect(
      pages.map((page) =>
        page.ok ? [page.data.teamMembers.length, page.data.pagination.totalPages] : page,
      ),
    ).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
    ]);
  });

  test.each([
    ['a new member', ADMIN, 'ava.new@brelvo.test', true, 'Team member added successfully'],
    [
      'one already in the team',
      ADMIN,
      'avery.brooks1@brelvo.test',
      false,
      'This person is already a team member',
    ],
    [
      'a view-only administrator',
      VIEWER,
      'ava.new@brelvo.test',
      false,
      'View-only administrators cannot make changes',
    ],
  ])('adding %s', async (_, who, email, ok, message) => {
    await signIn(session.auth, who);
    const outcome = await admin().createTeamMember('org-brelvo', email, 'admin_view_only');
    // The message is compared before the flag, so an unexpected refusal shows its reason in the
    // test output.
    expect(outcome.ok ? outcome.data.message : outcome.failure.message).toBe(message);
    expect(outcome.ok).toBe(ok);
    if (outcome.ok) expect(outcome.data.item).toMatchObject({ email, type: 'admin_view_only' });
  });

  test("a creation counts only on 201: a 200 is a failure with the server's message", async () => {
    await signIn(session.auth, ADMIN);
    // Sets a 200 with success: true for the next role creation. The identical path used further
    // down gets the ordinary answer again.
    await post('/__test/trading/answer', {
      method: 'POST',
      path: '/api/v1/admin/organization/org-brelvo/roles',
      status: 200,
      body: { success: true, message: 'Role queued for review' },
    });
    const queued = await admin().createOrganizationRole(
      'org-brelvo',
      'auditor',
      'Auditor',
      'Reads',
      {},
    );
    expect(queued).toMatchObject({ ok: false, failure: { message: 'Role queued for review' } });

    const created = await admin().createOrganizationRole(
      'org-brelvo',
      'auditor',
      'Auditor',
      'Reads',
      {
        accounts: [],
        users: [],
      },
    );
    expect(created).toMatchObject({ ok: true, data: { message: 'Role created successfully' } });
    // Reads the roles back to show that the second creation was stored, as the last of the list,
    // with its permissions intact.
    const roles = await admin().getOrganizationRoles('org-brelvo');
    expect(roles.ok && roles.data.roles.at(-1)).toMatchObject({
      name: 'auditor',
      permissions: { accounts: [], users: [] },
    });
  });

  test('another organisation than their own is refused, not shown', async () => {
    await signIn(session.auth, SECOND_ADMIN);
    const outcome = await admin().getTeamMembers('org-brelvo', 1);
    // The refusal must arrive as a failure carrying the server's status, not as an empty page.
    expect(outcome).toMatchObject({ ok: false, failure: { status: 403 } });
  });
});
