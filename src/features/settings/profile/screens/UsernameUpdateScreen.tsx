/*
 * Lets a member see and change their username on one screen with two faces: a card with the
 * current name and a form with a text field. The name is read from the session once, when the
 * screen opens, and after a change it is kept in local state. submit runs the local checks, hands
 * the name to the controller, and on success switches to the card, reloads the user and starts the
 * closing timer. The mounted flag keeps a late reply or timer from acting on a screen that has
 * gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { back, type ScreenProps } from '@/core/navigation';
import { haptics } from '@/platform/haptics';
import { CustomFillButton } from '@/ui/buttons';
import { FloatingLabelTextField, FocusNode, TextController, useLabelAnimation } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, spacing, useColors } from '@/ui/theme';
import { usernameSession } from '@/ui/username';

import { EditableCard, VerificationPage } from '../../verification/components/VerificationLayout';
import {
  usernameController,
  validateUsername,
  waitSuffix,
  type ChangeLimit,
} from '../UsernameController';

const CLOSE_DELAY_MS = 1500;

export interface UsernameUpdateArgs {
  /** Opens with the "Username" field ready for editing. */
  openInEditMode?: boolean;
}

/**
 * An empty name counts as none, so the screen then opens with the form instead of a blank card.
 */
function currentUsername(): string | null {
  const name = usernameSession()?.user?.username;
  return name ? name : null;
}

/**
 * Changes the signed-in member's username: checks the name's form, sends it, reloads the user
 * on success and closes 1.5 s later if still shown. A change-limit refusal adds its wait to every
 * later error on the screen.
 */
export const UsernameUpdateScreen = observer(function UsernameUpdateScreen({
  route,
  openInEditMode,
}: Partial<ScreenProps<'UsernameUpdateScreen'>> & UsernameUpdateArgs) {
  // The prop wins over the route parameter even when it is false; the parameter counts when the
  // prop is absent.
  const editOnOpen = openInEditMode ?? route?.params?.openInEditMode ?? false;
  const colors = useColors();
  const [current, setCurrent] = useState<string | null>(currentUsername);
  const [starting, setStarting] = useState<string | null>(current);
  // Without a current name there is nothing to put on the card, so the form is shown whatever the
  // caller asked.
  const [editing, setEditing] = useState(current === null || editOnOpen);
  const [field] = useState(() => new TextController(current ?? ''));
  const [focus] = useState(() => new FocusNode());
  const labelAnimation = useLabelAnimation(focus, field);
  const typed = useSyncExternalStore(field.subscribe, () => field.text);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [limit, setLimit] = useState<ChangeLimit | null>(null);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode in development runs the effect, its cleanup and
    // the effect once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const compared = editing ? starting : current;
  // Both sides are trimmed, so ' old_name ' against 'old_name' leaves the button disabled. With no
  // name to compare, any text other than blanks enables it.
  const changed = compared !== null ? typed.trim() !== compared.trim() : typed.trim() !== '';

  const startEditing = () => {
    setEditing(true);
    setStarting(field.text);
    setError(null);
    setSuccess(null);
  };

  const submit = async () => {
    const name = field.text.trim();
    const invalid = validateUsername(name);
    if (invalid) {
      setError(invalid);
      return;
    }
    if (name === starting) {
      setError('Please enter a different username');
      return;
    }
    setLoading(true);
    setError(null);
    setSuccess(null);
    const outcome = await usernameController().update(name);
    // The reply can come after the member has left; then no state is set, and no reload or timer
    // follows.
    if (!mounted.current) return;
    setLoading(false);
    if (!outcome.ok) {
      // Replaced by a newer limit but not cleared, so waitSuffix goes on adding the wait to later
      // errors, those of the local checks included.
      if (outcome.limit) setLimit(outcome.limit);
      setError(outcome.message);
      return;
    }
    setSuccess(outcome.message);
    setCurrent(name);
    setStarting(null);
    setEditing(false);
    // Replaces the text as typed, perhaps with spaces around it, by the name that was sent, which
    // is what "Edit" starts from.
    field.text = name;
    haptics().lightImpact();
    try {
      await usernameSession()?.getUser();
    } catch {
      // The session holder reports its own failures; the change itself went through.
    }
    // Started after the reload has settled, so the 1.5 s do not include it. The flag is read when
    // the timer fires, so a member who left earlier is not taken back a second time.
    setTimeout(() => {
      if (mounted.current) back();
    }, CLOSE_DELAY_MS);
  };

  const secondary = colors.textSecondary;
  const inEditMode = current === null || editing;
  return (
    <VerificationPage
      testID="username-update-screen"
      title="Update Username"
      intro="Update your username"
      errorText={error === null ? null : error + waitSuffix(limit)}
      successText={success}
      bottom={
        inEditMode ? (
          <CustomFillButton
            text={loading ? 'Updating...' : 'Update Username'}
            onPressed={!loading && changed ? submit : undefined}
            testID="username-submit"
          />
        ) : null
      }
    >
      {inEditMode ? (
        <View>
          <FloatingLabelTextField
            label="Username"
            controller={field}
            focusNode={focus}
            labelAnimation={labelAnimation}
            isDarkMode={appearance.darkMode}
            testID="username-field"
          />
          <Text style={[textVariant('label', secondary), styles.hint]}>
            Username can only contain letters, numbers, and underscores. Must be 3-30 characters.
          </Text>
        </View>
      ) : (
        <EditableCard
          testID="username-current-card"
          editTestID="username-edit"
          onEdit={startEditing}
          icon={<MaterialIcons name="alternate-email" size={24} color={colors.brand} />}
        >
          <Text style={textVariant('body', secondary, { size: 13 })}>Current Username</Text>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>{current}</Text>
        </EditableCard>
      )}
    </VerificationPage>
  );
});

const styles = StyleSheet.create({
  hint: { marginTop: spacing.xs },
});
