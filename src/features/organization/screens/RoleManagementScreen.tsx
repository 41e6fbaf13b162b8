/*
 * Draws the role list page and the dialog for creating a role. Pressing the page's action makes a
 * form, gives its dialog state to the controller and then shows the dialog. The dialog body reads
 * and writes that form through MobX, and the submit button hands control back to the form, which
 * validates and sends.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { textVariant } from '@/ui/text';
import { spacing, adminColors } from '@/ui/theme';

import { LabelledField, showOrganizationDialog } from '../components/OrganizationDialog';
import { OrganizationListPage } from '../components/OrganizationListPage';
import { RoleCard } from '../components/RoleCard';
import { RoleManagementController, type CreateRoleForm } from './RoleManagementController';

/**
 * An observer in its own right because it is drawn from a callback given to the dialog. Reading
 * form.name and the other fields during this render is what subscribes it to them; without that,
 * the controlled inputs would not follow what set stores.
 */
const RoleFormBody = observer(function RoleFormBody({ form }: { form: CreateRoleForm }) {
  const admin = adminColors;
  return (
    <>
      <LabelledField
        label="Name (internal)"
        value={form.name}
        onChangeText={(text) => form.set('name', text)}
        placeholder="account_manager"
        autoCapitalize="none"
        autoCorrect={false}
        testID="role-name-field"
      />
      <LabelledField
        label="Display Name"
        value={form.displayName}
        onChangeText={(text) => form.set('displayName', text)}
        placeholder="Account Manager"
        testID="role-display-name-field"
      />
      <LabelledField
        label="Description"
        value={form.description}
        onChangeText={(text) => form.set('description', text)}
        placeholder="Can manage customer accounts"
        multiline
        numberOfLines={3}
        testID="role-description-field"
      />
      <View style={styles.note}>
        <Text style={textVariant('body', admin.text)}>Permissions</Text>
        <Text style={textVariant('label', admin.textSecondary)}>
          Note: Permission management will be added in a future update.
        </Text>
      </View>
    </>
  );
});

function openCreateDialog(screen: RoleManagementController): void {
  // One form per opening, so text left in a closed dialog does not come back in the next one.
  const form = screen.newRoleForm();
  screen.track(form.dialog);
  showOrganizationDialog(
    {
      title: 'Create Role',
      dialog: form.dialog,
      submitText: 'Create Role',
      busyText: 'Creating...',
      // The promise is dropped on purpose: nothing here waits for it, since progress shows through
      // form.dialog and problems through notices.
      onSubmit: () => void form.submit(),
      testID: 'create-role-dialog',
    },
    () => <RoleFormBody form={form} />,
  );
}

/** The organisation's roles and "Create Role". */
export const RoleManagementScreen = observer(function RoleManagementScreen() {
  // A factory is passed, not an instance, so a redraw does not itself construct another
  // controller.
  const screen = useScreenController(() => new RoleManagementController());
  return (
    <OrganizationListPage
      screen={screen}
      title="Role Management"
      action={{
        icon: 'add',
        label: 'Create Role',
        onPress: () => openCreateDialog(screen),
        testID: 'create-role',
      }}
      renderItem={(role) => <RoleCard role={role} />}
      keyOf={(role) => role.id}
      empty={{ icon: 'shield', text: 'No roles found' }}
      name="roles"
      testID="role-management-screen"
    />
  );
});

const styles = StyleSheet.create({
  note: { gap: spacing.xxs },
});
