/*
 * Draws affiliate applications for one status at a time: filter chips, an alert when a load has
 * failed, then a spinner, the cards or an empty message. The state sits in the controller, and the
 * observer wrapper redraws the screen when a field it read while rendering changes. Presses only
 * start controller calls; their results come back through those same fields, so nothing here waits
 * for them.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity, adminColors } from '@/ui/theme';

import { AdminRepository } from '../../AdminRepository';
import { applicantName, type AdminAffiliateApplication } from '../models/AffiliateApplication';
import { applicationDate } from '../models/applicationFormat';
import { applicationStatusKey } from '../models/statusKeys';
import {
  APPLICATION_STATUSES,
  AffiliateApplicationsController,
} from './AffiliateApplicationsController';

/**
 * The label has a fixed width and the value takes the rest, so values in stacked rows start at the
 * same edge and long ones wrap within their own column.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.info}>
      <Text style={[textVariant('label', colors.textSecondary), styles.label]}>{label}</Text>
      <Text style={[textVariant('label', colors.text), styles.fill]}>{value}</Text>
    </View>
  );
}

/**
 * The caller picks the fill while the text keeps the on-brand colour, so a new fill has to
 * contrast with that. The text is also the accessibility label.
 */
function DecisionButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.decision, { backgroundColor: color }]}
    >
      <Text style={textVariant('heading', colors.onBrand, { size: 16 })}>{text}</Text>
    </Pressable>
  );
}

/**
 * Draws a plain record and uses the controller only to start a decision. FlatList calls renderItem
 * outside the screen's tracked render, so a card that began to read controller fields would need
 * its own observer wrapper to follow them. The Submitted row is dropped when the record has no
 * date.
 */
function ApplicationCard({
  application,
  view,
}: {
  application: AdminAffiliateApplication;
  view: AffiliateApplicationsController;
}) {
  const colors = useColors();
  const tone = adminColors.application;
  // The colour ignores case: "Approved" becomes the key "approved", and an unlisted status such as
  // "on hold" becomes "other". The palette therefore needs an entry for each of the four keys. The
  // decision buttons below compare the raw status with "pending" exactly.
  const statusColor = tone[applicationStatusKey(application.status)];
  return (
    <View
      testID={`application-${application.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <View style={styles.fill}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>
            {applicantName(application.user)}
          </Text>
          <Text style={textVariant('body', colors.textSecondary)}>{application.user.email}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: withOpacity(statusColor, 0.1) }]}>
          <Text style={textVariant('label', statusColor)}>{application.status.toUpperCase()}</Text>
        </View>
      </View>
      <InfoRow label="Ticket ID" value={application.ticketId} />
      <InfoRow label="Promotion Code" value={application.promotionCode} />
      {application.submittedAt !== undefined ? (
        <InfoRow label="Submitted" value={applicationDate(application.submittedAt)} />
      ) : null}
      <Text style={textVariant('body', colors.text)}>Description</Text>
      <Text numberOfLines={3} style={textVariant('body', colors.textSecondary)}>
        {application.description}
      </Text>
      {application.status === 'pending' ? (
        <View style={styles.buttons}>
          <DecisionButton
            text="Approve"
            color={tone.approved}
            onPress={() => void view.approve(application)}
          />
          <DecisionButton
            text="Reject"
            color={tone.rejected}
            onPress={() => void view.reject(application)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Affiliate applications by status, with approval and rejection; follows dark mode. */
export const AdminAffiliateApplicationsScreen = observer(
  function AdminAffiliateApplicationsScreen() {
    // Passed as a factory because this body runs again on each redraw; a controller built inline
    // would start over with the Pending chip and an empty list.
    const view = useScreenController(
      () => new AffiliateApplicationsController(AdminRepository.shared),
    );
    const colors = useColors();
    // Loading is tested before the list, so during a load or a decision the spinner replaces the
    // cards and their buttons. The alert stands outside that choice and can appear above cards
    // from an earlier load. Row keys join id and index: two records with id "a" become "a-0" and
    // "a-1".
    return (
      <View style={[styles.page, { backgroundColor: colors.page }]} testID="affiliate-applications">
        <CustomAppBar title="Affiliate Applications" showBackButton centerTitle />
        <View
          style={[
            styles.chips,
            { backgroundColor: colors.surfaceSunken, borderBottomColor: colors.border },
          ]}
        >
          {APPLICATION_STATUSES.map(({ label, status }) => {
            // Decides the chip's colours and its accessibility state together, so what is seen and
            // what is announced agree.
            const selected = view.selectedStatus === status;
            return (
              <Pressable
                key={status}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                testID={`application-chip-${status}`}
                onPress={() => view.select(status)}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: colors.brand, borderColor: colors.brand }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <Text style={textVariant('body', selected ? colors.onBrand : colors.text)}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {view.error !== null ? (
          <View
            accessibilityRole="alert"
            style={[styles.alert, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={textVariant('body', colors.danger)}>{view.error}</Text>
          </View>
        ) : null}
        {view.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.brand} accessibilityLabel="Loading" />
          </View>
        ) : view.applications.length > 0 ? (
          <FlatList
            data={view.applications}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item }) => <ApplicationCard application={item} view={view} />}
            contentContainerStyle={styles.list}
          />
        ) : (
          <View style={styles.centre}>
            <Text style={textVariant('body', colors.textSecondary, { size: 17 })}>
              No applications found
            </Text>
          </View>
        )}
      </View>
    );
  },
);

/**
 * The decision radius of 28 exceeds half the height of 48, which is 24, so the button ends are
 * fully round. Both buttons have flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.md,
    borderBottomWidth: 1,
  },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  alert: {
    margin: spacing.md,
    marginBottom: 0,
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.md, gap: spacing.md },
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  fill: { flex: 1 },
  badge: { borderRadius: radius.xs, paddingHorizontal: spacing.xs, paddingVertical: 2 },
  info: { flexDirection: 'row' },
  label: { width: 120 },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  decision: {
    flex: 1,
    height: 48,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
