/*
 * Draws the team list with its member count, and the dialog for adding a member. The page's action
 * creates a form, gives its dialog state to the controller and opens the dialog around the email
 * field and the two type options. Those inputs write straight to the form, and submitting calls
 * the form, which checks the address before anything is sent. The count travels separately, from
 * the controller's total into the list header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { textVariant } from '@/ui/text';
import { organizationColors as organization } from '../organizationColors';
import { radius, spacing, adminColors } from '@/ui/theme';

import { LabelledField, showOrganizationDialog } from '../components/OrganizationDialog';
import { OrganizationListPage } from '../components/OrganizationListPage';
import { TeamMemberCard } from '../components/TeamMemberCard';
import {
  UserManagementController,
  type AddTeamMemberForm,
  type TeamMemberType,
} from './UserManagementController';

/**
 * Drawn in this order. The type string is more than a label: it is the React key, the end of the
 * testID and the value the form submits, so changing one changes the request too.
 */
const TYPE_OPTIONS: {
  type: TeamMemberType;
  label: string;
  icon: 'admin-panel-settings' | 'visibility';
}[] = [
  { type: 'admin', label: 'Admin', icon: 'admin-panel-settings' },
  { type: 'admin_view_only', label: 'View Only', icon: 'visibility' },
];

/**
 * An observer because a tap changes form.type and both options must redraw: the old choice loses
 * its colour as the new one gains it.
 */
const TypeOptions = observer(function TypeOptions({ form }: { form: AddTeamMemberForm }) {
  const admin = adminColors;
  return (
    <View style={styles.options}>
      {TYPE_OPTIONS.map((option) => {
        const chosen = form.type === option.type;
        // The colour an option takes when chosen: brand for admin, orange for view only. An option
        // that is not chosen ignores it and uses the neutral border, page background and secondary
        // text.
        const tone = option.type === 'admin' ? admin.brand : organization.orange;
        const ink = chosen ? tone : admin.textSecondary;
        return (
          <Pressable
            key={option.type}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            onPress={() => form.setType(option.type)}
            testID={`team-type-${option.type}`}
            style={[
              styles.option,
              {
                borderColor: chosen ? tone : admin.border,
                backgroundColor: chosen
                  ? option.type === 'admin'
                    ? admin.brandTint
                    : organization.orangeTint
                  : admin.page,
              },
            ]}
          >
            <MaterialIcons name={option.icon} size={20} color={ink} />
            <Text style={textVariant('body', ink, { size: 13 })}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Rendered from the dialog's callback, so it must observe form.email itself for the controlled
 * field to follow the typing. The type is read inside TypeOptions instead, so choosing one does
 * not redraw the email field.
 */
const MemberFormBody = observer(function MemberFormBody({ form }: { form: AddTeamMemberForm }) {
  const admin = adminColors;
  return (
    <>
      <LabelledField
        label="Email"
        value={form.email}
        onChangeText={(text) => form.setEmail(text)}
        placeholder="member@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="team-email-field"
      />
      <View style={styles.typeBlock}>
        <Text style={textVariant('body', admin.text)}>Type</Text>
        <TypeOptions form={form} />
      </View>
    </>
  );
});

function openAddDialog(screen: UserManagementController): void {
  // A new form starts with an empty address and the admin type, so nothing chosen in an earlier
  // opening carries over.
  const form = screen.newMemberForm();
  screen.track(form.dialog);
  showOrganizationDialog(
    {
      title: 'Add Team Member',
      dialog: form.dialog,
      submitText: 'Add Member',
      busyText: 'Adding...',
      // The form reports refusals and progress itself, so the promise has no reader here and is
      // dropped with void.
      onSubmit: () => void form.submit(),
      testID: 'add-team-member-dialog',
    },
    () => <MemberFormBody form={form} />,
  );
}

const Summary = observer(function Summary({ total }: { total: number }) {
  const admin = adminColors;
  // The total is 0 until a page has been answered, so this hides the header during the first load
  // rather than showing a zero. A team the server counts as empty hides it as well.
  if (total <= 0) return null;
  return (
    <View
      testID="team-summary"
      style={[
        styles.summary,
        { backgroundColor: admin.brandTint, borderColor: organization.summaryBorder },
      ]}
    >
      <MaterialIcons name="people" size={28} color={admin.brand} />
      <View>
        <Text style={textVariant('body', admin.textSecondary, { size: 13 })}>
          Total Team Members
        </Text>
        <Text style={textVariant('heading', admin.text, { size: 26 })}>{total}</Text>
      </View>
    </View>
  );
});

/** The organisation's team, 20 at a time, and "Add Team Member". */
export const UserManagementScreen = observer(function UserManagementScreen() {
  // The render below reads screen.total inside this observer, so setTotal redraws the page and
  // passes Summary a plain number.
  const screen = useScreenController(() => new UserManagementController());
  return (
    <OrganizationListPage
      screen={screen}
      title="User Management"
      action={{
        icon: 'person-add',
        label: 'Add Team Member',
        onPress: () => openAddDialog(screen),
        testID: 'add-team-member',
      }}
      renderItem={(member) => <TeamMemberCard member={member} />}
      keyOf={(member) => member.id}
      empty={{ icon: 'people-outline', text: 'No team members found' }}
      header={<Summary total={screen.total} />}
      name="team"
      testID="user-management-screen"
    />
  );
});

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.md,
  },
  typeBlock: { gap: spacing.xxs },
  options: { flexDirection: 'row', gap: spacing.xs },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
  },
});
