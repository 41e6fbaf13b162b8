/*
 * Draws a two-tab feedback screen: a form that sends a message with a category and an optional
 * subject, and a list of what was sent earlier. Both tabs work on one repository taken from the
 * registry; the draft lives in this screen's own state, while the list is drawn from the
 * repository. A successful send clears the draft, reloads the list and then moves to the second
 * tab; a refused send leaves the draft as it was. Code that resumes after an await asks the screen
 * timers whether the screen is still shown before it touches state.
 */
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenTimers } from '@/core/lifecycle';
import { back } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomFillButton, UiBackButton } from '@/ui/buttons';
import { CustomNoLabelTextField, TextController } from '@/ui/fields';
import { showStateList } from '@/ui/pickers/StateList';
import { textVariant } from '@/ui/text';
import { showMessageSnackBar } from '@/ui/toast';
import { radius, spacing, useColors } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';
import { KeyboardLift } from '@/ui/keyboard';

import {
  FEEDBACK_CATEGORIES,
  categoryLabel,
  priorityTone,
  statusLook,
  type Feedback,
  type FeedbackTone,
} from '../Feedback';
import { FeedbackRepository } from '../FeedbackRepository';
import { settingsColors } from '../../settingsColors';

/**
 * Index 0 is January, so a month number read from a date text is lowered by one before it is used
 * here.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM dd, yyyy at hh:mm a", read as sent (no change of time zone). */
export function feedbackDate(iso: string): string {
  // Anchored at the start only, so seconds, fractions and an offset are ignored:
  // "2026-03-05T14:07:30Z" yields 2026, 03, 05, 14 and 07. No Date object is built, because its
  // local getters would shift the hour to the device's zone.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  // A text of another shape, such as a date without a time, is shown unchanged instead of breaking
  // the card.
  if (!match) return iso;
  const [, year, month, day, hour, minute] = match;
  const h = Number(hour);
  // Hours 0 and 12 both leave a remainder of 0 and must read 12; 14 becomes "02".
  const twelve = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  // "2026-03-05T14:07" ends as "Mar 05, 2026 at 02:07 PM", and hour 00 as 12 AM. The day keeps its
  // leading zero because it is reused as text.
  return `${MONTHS[Number(month) - 1]} ${day}, ${year} at ${twelve}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Callers pass a tone, not colours; the tone selects a matching fill and ink, so status and
 * priority can share this chip.
 */
function Chip({ text, tone }: { text: string; tone: FeedbackTone }) {
  const colors = settingsColors(useColors()).feedback[tone];
  return (
    <View style={[styles.chip, { backgroundColor: colors.fill }]}>
      <Text style={textVariant('bodyStrong', colors.ink, { size: 11 })}>{text}</Text>
    </View>
  );
}

/**
 * The heading is left out when there is no subject, which is a normal case: submit sends null for
 * a blank one.
 */
function FeedbackCard({ item }: { item: Feedback }) {
  const colors = useColors();
  // Label and tone come from one look-up, so the chip's wording and colour stay in step.
  const status = statusLook(item.status);
  return (
    <View
      testID="feedback-card"
      style={[
        styles.card,
        {
          backgroundColor: settingsColors(colors).cardFill,
          borderColor: settingsColors(colors).cardBorder,
        },
      ]}
    >
      {item.subject ? (
        <Text style={textVariant('heading', colors.text, { size: 16 })}>{item.subject}</Text>
      ) : null}
      <View style={styles.between}>
        <Text style={textVariant('body', colors.brand, { size: 13 })}>
          {categoryLabel(item.category)}
        </Text>
        <Chip text={status.label} tone={status.tone} />
      </View>
      <Text style={textVariant('body', colors.textSecondary)}>{item.message}</Text>
      <View style={styles.between}>
        <Text style={textVariant('label', colors.textSecondary)}>
          {feedbackDate(item.createdAt)}
        </Text>
        <Chip text={item.priority.toUpperCase()} tone={priorityTone(item.priority)} />
      </View>
    </View>
  );
}

/**
 * Needs its own observer wrapper: the parent only hands over the store reference and never reads
 * the list while rendering, so changes to it have to be tracked here.
 */
const MyFeedback = observer(function MyFeedback({ store }: { store: FeedbackRepository }) {
  const colors = useColors();
  // The spinner is for a load with nothing to show yet; during a reload the existing cards stay
  // visible. This test comes before the empty one, otherwise "No feedback submitted yet" would
  // show while the first load is still running.
  if (store.isLoading && store.feedbackList.length === 0) {
    return (
      <View style={styles.centre}>
        <CircularSpinner size={28} strokeWidth={3} color={colors.brand} />
      </View>
    );
  }
  if (store.feedbackList.length === 0) {
    return (
      <View style={styles.centre} testID="feedback-empty">
        <MaterialIcons name="feedback" size={48} color={colors.textSecondary} />
        <Text style={textVariant('heading', colors.textSecondary, { size: 16 })}>
          No feedback submitted yet
        </Text>
        <Text style={textVariant('body', colors.textSecondary)}>
          Your feedback submissions will appear here
        </Text>
      </View>
    );
  }
  // Pulling down starts a reload, but refreshing is fixed at false, so the pull indicator does not
  // follow the load. Ids serve as keys and must therefore be unique within the list.
  return (
    <FlatList
      testID="feedback-list"
      data={store.feedbackList}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <FeedbackCard item={item} />}
      contentContainerStyle={styles.listContent}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void store.getUserFeedback()} />
      }
    />
  );
});

/** Sending feedback by category, and following what was sent before. */
export const FeedbackScreen = observer(function FeedbackScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Asked after awaits, since a picker or a request can outlast the screen.
  const timers = useScreenTimers();
  // The initialisers run once per mount, so the store and both text controllers stay the same
  // objects across renders; a controller created on each render would lose the typed text.
  const [store] = useState(() => find(FeedbackRepository));
  const [subject] = useState(() => new TextController());
  const [message] = useState(() => new TextController());
  // Also the value that a successful send resets to.
  const [category, setCategory] = useState('other');
  // 0 is the form and 1 the list, matching the order of the titles in the tab row.
  const [tab, setTab] = useState<0 | 1>(0);
  const [submitting, setSubmitting] = useState(false);
  // Stays until a later tap on submit passes the blank check; typing alone does not remove it.
  const [messageError, setMessageError] = useState<string | null>(null);

  // Loads on mount rather than when the second tab opens, so the list may be ready by the time the
  // member switches.
  useEffect(() => {
    void store.getUserFeedback();
  }, [store]);

  const pickCategory = async () => {
    // The picker takes one single-key object per category, value to label, and hands the value
    // back.
    const pick = await showStateList(FEEDBACK_CATEGORIES.map((c) => ({ [c.value]: c.label })));
    // Closing the picker without a choice keeps the current category.
    if (pick?.value && timers.isShown) setCategory(pick.value);
  };

  const submit = async () => {
    // Spaces alone count as empty. The return comes before the submitting flag is set, so the
    // button stays usable.
    if (message.text.trim() === '') {
      setMessageError('Please enter your feedback message');
      return;
    }
    setMessageError(null);
    // While this is true the button has no handler, so a second tap cannot send the same message
    // twice.
    setSubmitting(true);
    // Text goes out trimmed, and a subject of spaces only is sent as null: "  App is slow " is
    // sent as "App is slow".
    const outcome = await store.submitFeedback(
      category,
      message.text.trim(),
      subject.text.trim() === '' ? null : subject.text.trim(),
    );
    // Leaving the screen does not undo the send; it only skips the state changes and messages that
    // follow.
    if (!timers.isShown) return;
    setSubmitting(false);
    // The fields are not cleared on this path, so the member can try again. The store's own text
    // wins over the fixed wording.
    if (!outcome.ok) {
      showMessageSnackBar('Error', store.errorMessage ?? 'Failed to submit feedback', 'bottom');
      return;
    }
    subject.clear();
    message.clear();
    setCategory('other');
    showMessageSnackBar('Success', 'Feedback submitted successfully!', 'bottom');
    // The tab changes only after the reload has ended, so the list does not open on its state from
    // before the send. The screen may close during this second wait, hence the second check.
    await store.getUserFeedback();
    if (timers.isShown) setTab(1);
  };

  const label = (text: string) => <Text style={textVariant('body', colors.text)}>{text}</Text>;
  // The draft is held here and not inside the form branch: switching to the list unmounts the
  // fields, and the typed text is still there on return.
  return (
    <View
      testID="feedback-screen"
      style={[styles.page, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <View style={styles.top}>
        <UiBackButton onTap={() => back()} testID="feedback-back" />
      </View>
      <View
        style={[styles.tabs, { borderColor: settingsColors(colors).cardBorder }]}
        accessibilityRole="tablist"
      >
        {(['Submit Feedback', 'My Feedback'] as const).map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            testID={`feedback-tab-${index}`}
            onPress={() => setTab(index as 0 | 1)}
            style={[styles.tab, tab === index ? { borderColor: colors.brand } : null]}
          >
            <Text
              style={textVariant(
                'bodyStrong',
                tab === index ? colors.heading : colors.textSecondary,
                { size: 15 },
              )}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 1 ? (
        <MyFeedback store={store} />
      ) : (
        <KeyboardLift>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={textVariant('bodyStrong', colors.heading, { size: 20 })}>
              {"We'd love to hear from you!"}
            </Text>
            <Text style={textVariant('body', colors.textSecondary, { size: 14 })}>
              Share your thoughts, report issues, or suggest improvements.
            </Text>
            {label('Category')}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Category, ${categoryLabel(category)}`}
              testID="feedback-category"
              onPress={() => void pickCategory()}
              style={[
                styles.dropdown,
                {
                  borderColor: settingsColors(colors).cardBorder,
                  backgroundColor: settingsColors(colors).cardFill,
                },
              ]}
            >
              <Text style={textVariant('body', colors.text, { size: 15 })}>
                {categoryLabel(category)}
              </Text>
              <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.textSecondary} />
            </Pressable>
            {label('Subject (Optional)')}
            <CustomNoLabelTextField
              hintText="e.g., App is slow"
              controller={subject}
              testID="feedback-subject"
            />
            {label('Message *')}
            <CustomNoLabelTextField
              hintText="Describe your feedback in detail..."
              controller={message}
              maxLines={6}
              testID="feedback-message"
            />
            {messageError ? (
              <Text
                accessibilityRole="alert"
                style={textVariant('body', colors.danger, { size: 12 })}
              >
                {messageError}
              </Text>
            ) : null}
            <CustomFillButton
              text={submitting ? 'Submitting...' : 'Submit Feedback'}
              testID="feedback-submit"
              onPressed={submitting ? undefined : () => void submit()}
            />
          </ScrollView>
        </KeyboardLift>
      )}
    </View>
  );
});

/**
 * An unselected tab has a transparent border of the same width as the selected one, so selecting a
 * tab changes a colour and never the row's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  form: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  dropdown: {
    height: 52,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
  },
  listContent: { padding: spacing.md, gap: spacing.sm },
  card: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.md, gap: spacing.xs },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  chip: { paddingHorizontal: spacing.xs, paddingVertical: 2, borderRadius: radius.sm },
});
