/*
 * Drives the team and role screens through their rendered output, with fake repositories in place
 * of the server. A test registers the fakes, renders a screen, and then decides when the
 * organisation and each request get their answers, which lets it look at the states in between.
 * Checks go two ways: what the screen shows, and which arguments the fakes recorded. Answers are
 * given inside act so that React has applied the resulting updates before the next check.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { succeeded } from '@/core/outcome';
import { OrganizationRolesResponse } from '@/features/admin';

import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { plainSnack } from '../components/plainSnackBar';
import { ACME, registerFakes, serverFailure, teamPage } from '../testing/organizationFakes';
import { RoleManagementScreen } from './RoleManagementScreen';
import { UserManagementScreen } from './UserManagementScreen';

/**
 * The overlay host is rendered beside the page because the dialogs appear there; without it the
 * dialog fields could not be found.
 */
function showScreen(page: ReactElement) {
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );
}

/**
 * Replaces the real snack bar with a recorder, so tests read messages from the calls and not from
 * the screen.
 */
function snacks() {
  return jest.spyOn(plainSnack, 'show').mockImplementation(() => undefined);
}

describe('the team', () => {
  test('a first opening waits for the organisation with a spinner, then lists the team', async () => {
    const { admin, organizations } = registerFakes();
    showScreen(<UserManagementScreen />);
    // The organisation has not arrived yet, so no team request can have been made and the spinner
    // is all there is.
    expect(screen.getByTestId('team-loading')).toBeTruthy();
    await act(async () => organizations.arrive(ACME));
    expect(admin.team.asked).toEqual([['org-acme', 1]]);
    // 20 members on page 1 of 3, out of 45. The 45 expected below can therefore come only from the
    // server's total, not from counting rows.
    await act(async () => admin.team.answer(teamPage(20, 1, 45, 3)));
    expect(screen.getByText('Total Team Members')).toBeTruthy();
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.getByText('Acme Markets')).toBeTruthy();
    // The fake page alternates the two types by index, so both labels must occur among its rows.
    expect(screen.getAllByText('Admin').length).toBeGreaterThan(0);
    expect(screen.getAllByText('View Only').length).toBeGreaterThan(0);
    expect(screen.queryByText('Organization not found. Please try again.')).toBeNull();
  });

  test('no organisation to be had: the message and "Retry"', async () => {
    const { organizations } = registerFakes();
    showScreen(<UserManagementScreen />);
    // Null settles the wait without an organisation, which is a different case from one that is
    // still on its way.
    await act(async () => organizations.arrive(null));
    expect(await screen.findByText('Organization not found. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  });

  test('a failed page is offered again and, asked, is asked for again', async () => {
    const { admin, organizations } = registerFakes();
    // Arriving before the render means the screen finds the organisation at once and goes on to
    // ask for page 1.
    organizations.arrive(ACME);
    showScreen(<UserManagementScreen />);
    await waitFor(() => expect(admin.team.asked).toHaveLength(1));
    await act(async () => admin.team.answer(teamPage(20, 1, 45, 3)));
    const list = screen.getByTestId('team-list');
    // Called directly, because the test renderer does no real scrolling that could reach the end
    // of the list.
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(admin.team.asked.at(-1)).toEqual(['org-acme', 2]));
    await act(async () => admin.team.answer(serverFailure('Failed to load team members')));
    // A failure on page 2 must leave the rows of page 1 on the screen.
    expect(screen.getByText('Member 1-0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    // Retry asks for page 2 again and does not restart at page 1, hence 1, 2, 2.
    await waitFor(() => expect(admin.team.asked.map((args) => args[1])).toEqual([1, 2, 2]));
  });

  test('"bad@x" is refused; a dialog closed during its request changes nothing after', async () => {
    const shown = snacks();
    const { admin, organizations } = registerFakes();
    organizations.arrive(ACME);
    showScreen(<UserManagementScreen />);
    await waitFor(() => expect(admin.team.asked).toHaveLength(1));
    await act(async () => admin.team.answer(teamPage(2, 1, 2, 1)));

    fireEvent.press(screen.getByLabelText('Add Team Member'));
    fireEvent.changeText(screen.getByTestId('team-email-field'), 'bad@x');
    fireEvent.press(screen.getByTestId('add-team-member-dialog-submit'));
    expect(shown).toHaveBeenLastCalledWith('Please enter a valid email address', 'failure');
    // The address is refused in the form, so no request went out and the dialog is still open for
    // the correction below.
    expect(admin.created.asked).toEqual([]);

    // The surrounding spaces must be gone from the recorded request, which shows that submit sends
    // the trimmed address.
    fireEvent.changeText(screen.getByTestId('team-email-field'), '  ava@acme.test ');
    fireEvent.press(screen.getByTestId('team-type-admin_view_only'));
    fireEvent.press(screen.getByTestId('add-team-member-dialog-submit'));
    expect(admin.created.asked).toEqual([['org-acme', 'ava@acme.test', 'admin_view_only']]);
    expect(screen.getByText('Adding...')).toBeTruthy();
    // Closed while the request still waits; its answer is given only afterwards.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('add-team-member-dialog')).toBeNull();
    await act(async () =>
      admin.created.answer(succeeded({ message: 'Team member added successfully', item: null })),
    );
    // The one message is the earlier refusal. The late success adds no second one, and the team is
    // not asked for again.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(admin.team.asked).toHaveLength(1);
  });
});

describe('the roles', () => {
  test('a blank form asks for the name; a filled one creates the role and reloads', async () => {
    const shown = snacks();
    const { admin, organizations } = registerFakes();
    organizations.arrive(ACME);
    showScreen(<RoleManagementScreen />);
    await waitFor(() => expect(admin.roles.asked).toHaveLength(1));
    await act(async () =>
      admin.roles.answer(
        succeeded(
          OrganizationRolesResponse.fromJson({
            roles: [
              {
                id: 'r1',
                name: 'admin',
                isSystemRole: true,
                permissions: { accounts: ['read', 'write'], users: [] },
              },
            ],
          }),
        ),
      ),
    );
    expect(screen.getByText('System')).toBeTruthy();
    expect(screen.getByText('write')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Create Role'));
    // Three spaces in the display name and nothing in the name: both count as blank, and the name
    // is reported because it is checked first.
    fireEvent.changeText(screen.getByTestId('role-display-name-field'), '   ');
    fireEvent.press(screen.getByTestId('create-role-dialog-submit'));
    expect(shown).toHaveBeenLastCalledWith('Please enter a role name', 'failure');

    // With the name filled, the display name still holds its spaces, so the next submit moves on
    // to that message.
    fireEvent.changeText(screen.getByTestId('role-name-field'), 'auditor');
    fireEvent.press(screen.getByTestId('create-role-dialog-submit'));
    expect(shown).toHaveBeenLastCalledWith('Please enter a display name', 'failure');
    fireEvent.changeText(screen.getByTestId('role-display-name-field'), 'Auditor');
    fireEvent.changeText(screen.getByTestId('role-description-field'), 'Reads the books');
    fireEvent.press(screen.getByTestId('create-role-dialog-submit'));
    // The last argument is the empty permission set that the form adds by itself, as the dialog
    // has no input for it.
    expect(admin.created.asked).toEqual([
      ['org-acme', 'auditor', 'Auditor', 'Reads the books', { accounts: [], users: [] }],
    ]);
    await act(async () =>
      admin.created.answer(succeeded({ message: 'Role created successfully', item: {} })),
    );
    expect(shown).toHaveBeenLastCalledWith('Role created successfully', 'success');
    expect(screen.queryByTestId('create-role-dialog')).toBeNull();
    // The second request for roles is the reload that follows a successful creation.
    await waitFor(() => expect(admin.roles.asked).toHaveLength(2));
  });

  test('a refusal keeps the dialog open with what was typed', async () => {
    const shown = snacks();
    const { admin, organizations } = registerFakes();
    organizations.arrive(ACME);
    showScreen(<RoleManagementScreen />);
    // The roles request is still unanswered here, so this also shows that the dialog opens and
    // submits while the list is loading.
    fireEvent.press(screen.getByLabelText('Create Role'));
    fireEvent.changeText(screen.getByTestId('role-name-field'), 'admin');
    fireEvent.changeText(screen.getByTestId('role-display-name-field'), 'Admin');
    fireEvent.changeText(screen.getByTestId('role-description-field'), 'Again');
    fireEvent.press(screen.getByTestId('create-role-dialog-submit'));
    await act(async () =>
      admin.created.answer(serverFailure('A role with this name already exists')),
    );
    expect(shown).toHaveBeenLastCalledWith('A role with this name already exists', 'failure');
    // The field is still there and still holds its text, so the user can correct the name without
    // typing everything again.
    expect(screen.getByTestId('role-name-field').props.value).toBe('admin');
  });
});
