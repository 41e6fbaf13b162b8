import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { CentredSpinner, LoadError } from '@/features/admin';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { LabelledField, showOrganizationDialog } from '../components/OrganizationDialog';
import { BarAction, EmptyNotice, OrganizationLine, Row } from '../components/OrganizationKit';
import { RoleCard } from '../components/RoleCard';
import { RoleManagementController, type CreateRoleForm } from './RoleManagementController';

const RoleFormBody = observer(function RoleFormBody({ form }: { form: CreateRoleForm }) {
  const admin = useColors().admin;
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
        <Text style={AppTextStyle.medium({ color: admin.text, fontSize: 14 })}>Permissions</Text>
        <Text style={AppTextStyle.regular(admin.textSecondary, 12)}>
          Note: Permission management will be added in a future update.
        </Text>
      </View>
    </>
  );
});

function openCreateDialog(screen: RoleManagementController): void {
  const form = screen.newRoleForm();
  screen.track(form.dialog);
  showOrganizationDialog(
    {
      title: 'Create Role',
      dialog: form.dialog,
      submitText: 'Create Role',
      busyText: 'Creating...',
      onSubmit: () => void form.submit(),
      testID: 'create-role-dialog',
    },
    () => <RoleFormBody form={form} />,
  );
}

/** The organisation's roles and "Create Role". */
export const RoleManagementScreen = observer(function RoleManagementScreen() {
  const screen = useScreenController(() => new RoleManagementController());
  const admin = useColors().admin;
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="role-management-screen">
      <CustomAppBar
        title="Role Management"
        showBackButton
        centerTitle
        actions={[
          <BarAction
            key="create-role"
            icon="add"
            label="Create Role"
            onPress={() => openCreateDialog(screen)}
            testID="create-role"
          />,
        ]}
      />
      <OrganizationLine name={screen.organizationName} />
      <PagedList
        paging={screen.paging}
        keyExtractor={(role, index) => `${role.id}:${index}`}
        renderItem={(role) => (
          <Row>
            <RoleCard role={role} />
          </Row>
        )}
        ItemSeparator={Separator}
        onRefresh={() => screen.refresh()}
        topInset={spacing.md}
        bottomInset={spacing.lg}
        style={styles.list}
        testID="role-list"
        views={{
          firstPageProgress: <CentredSpinner testID="roles-loading" />,
          noItemsFound: <EmptyNotice icon="shield" text="No roles found" />,
          firstPageError: (retry) => (
            <LoadError
              message={String(screen.paging.error ?? '')}
              onRetry={retry}
              testID="roles-error"
            />
          ),
        }}
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  separator: { height: spacing.sm },
  note: { gap: spacing.xxs },
});
