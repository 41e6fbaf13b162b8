/*
 * Lets the signed-in member type a new username and sends it through the username controller. The
 * text lives in one `TextController`, and the screen compares it with the name it opened with to
 * decide whether the button is active. A submit validates, sends, makes the sent name the new
 * baseline, reloads the session's user and then starts the closing timer. Errors end the submit
 * early and leave the screen open for another try.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usernameController, validateUsername } from '../UsernameController';
import { back, type ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { CustomNoLabelTextField, TextController } from '@/ui/fields';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { usernameSession } from '@/ui/username';
import { StatusAlert, StatusAlertType } from '@/ui/views';

const CLOSE_DELAY_MS = 1500;

export interface UsernameUpdateArgs {
  /** Opens with the "Username" field ready for editing. */
  openInEditMode?: boolean;
}

/**
 * An empty name is turned into null, so callers have a single value for "no username yet".
 */
function currentUsername(): string | null {
  const name = usernameSession()?.user?.username;
  return name ? name : null;
}

/**
 * Changes the signed-in member's username: checks the name's form, sends it, reloads the user
 * on success and closes 1.5 s later if still shown; every failure stays on the screen.
 */
// Always opens in edit mode (the only way it is opened): the flag is kept for the callers.
export const UsernameUpdateScreen = observer(function UsernameUpdateScreen(
  _props: Partial<ScreenProps<'UsernameUpdateScreen'>> & UsernameUpdateArgs,
) {
  const colors = useColors();
  const insets = useContext(SafeAreaInsetsContext);
  // Passed as an initializer, so the session is read on the first render only. A later reload of
  // the user does not move this baseline; `submit` does.
  const [startingUsername, setStartingUsername] = useState<string | null>(currentUsername);
  const [field] = useState(() => new TextController(startingUsername ?? ''));
  const typed = useSyncExternalStore(field.subscribe, () => field.text);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  // Lets the asynchronous steps of `submit` see whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same instance, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Surrounding spaces do not count as a change: with "ann" as the baseline, " ann " keeps the
  // button inactive and "ann_2" activates it. Without a baseline, any text that is not blank
  // counts.
  const changed =
    startingUsername !== null ? typed.trim() !== startingUsername.trim() : typed.trim() !== '';

  const submit = async () => {
    const name = field.text.trim();
    const invalid = validateUsername(name);
    if (invalid) {
      setError(invalid);
      return;
    }
    if (name === startingUsername) {
      setError('Please enter a different username');
      return;
    }
    // Also deactivates the button, so a second tap cannot send the name again while the request
    // runs.
    setLoading(true);
    setError(null);
    setSuccess(null);
    const outcome = await usernameController().update(name);
    // The member may have left during the request; going on would start a closing timer for a
    // screen that is gone.
    if (!mounted.current) return;
    setLoading(false);
    if (!outcome.ok) {
      setError(outcome.message);
      return;
    }
    setSuccess(outcome.message);
    // With the baseline equal to the field again, `changed` turns false and the button stays
    // inactive while the success message shows.
    setStartingUsername(name);
    field.text = name;
    try {
      await usernameSession()?.getUser();
    } catch {
      // The session holder reports its own failures; the change itself went through.
    }
    // The delay runs from the end of the reload, not from the answer to the update. The timer is
    // not cancelled on leaving, so the check inside keeps it from closing whichever screen is then
    // on top.
    setTimeout(() => {
      if (mounted.current) back();
    }, CLOSE_DELAY_MS);
  };

  const secondary = colors.textSecondary;
  return (
    <View style={[styles.screen, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Update Username" showBackButton centerTitle onBack={() => back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[AppTextStyle.medium({ color: secondary, fontSize: 14 }), styles.intro]}>
          Update your username
        </Text>
        <CustomNoLabelTextField
          hintText="Username"
          controller={field}
          keyType="default"
          testID="username-field"
        />
        <Text style={[AppTextStyle.regular(secondary, 12), styles.hint]}>
          Username can only contain letters, numbers, and underscores. Must be 3-30 characters.
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: spacing.md + (insets?.bottom ?? 0) }]}>
        {error ? <StatusAlert message={error} type={StatusAlertType.error} /> : null}
        {success ? <StatusAlert message={success} type={StatusAlertType.success} /> : null}
        <CustomFillButton
          text={loading ? 'Updating...' : 'Update Username'}
          onPressed={!loading && changed ? submit : undefined}
          testID="username-submit"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: spacing.md },
  intro: { marginBottom: spacing.md },
  hint: { marginTop: spacing.xs },
  bottom: { padding: spacing.md, gap: spacing.sm },
});
