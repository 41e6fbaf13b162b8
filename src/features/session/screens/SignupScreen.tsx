/*
 * Takes an e-mail, a password and a ticked agreement, and asks the shared AuthRepository to create
 * an account under a name generated on mount. A submit passes a row of checks that each return
 * early, so at most one problem from the screen itself is reported at a time. Those messages live
 * in local state, while failures of the creation call are read from the repository's observable
 * status and error. The legal texts open in the in-app browser from links in the agreement line
 * and the footer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { siteLinks } from '@/core/config';
import { Validator } from '@/core/format';
import { back, push } from '@/core/navigation';
import { find } from '@/core/registry';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import {
  CustomNoLabelPasswordTextField,
  CustomNoLabelTextField,
  Form,
  TextController,
  useFormState,
} from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { AuthRepository } from '../AuthRepository';
import { AccountCreationStatus } from '../sessionTypes';
import { AuthCheckbox } from '../components/AuthCheckbox';
import { useSavedSignIn } from '../components/useSavedSignIn';
import { AuthLinkLine } from '../components/AuthLinkLine';
import { FieldLabel } from '../components/FieldLabel';
import { FrontDoorPage } from '../components/FrontDoorPage';
import { generateUsername } from './generateUsername';

/**
 * Each path starts with a slash because it is appended directly to the website address. The
 * constant assertion keeps the literal types, from which the parameter type of the function below
 * is derived.
 */
export const LEGAL_PAGES = {
  privacy: { title: 'Privacy Policy', path: '/privacy-policy' },
  terms: { title: 'Terms & Conditions', path: '/terms-and-conditions' },
  risk: { title: 'Risk Disclosure', path: '/risk-disclosure' },
} as const;

function openLegalPage(page: (typeof LEGAL_PAGES)[keyof typeof LEGAL_PAGES]): void {
  push('InAppBrowser', { url: `${siteLinks.website}${page.path}`, title: page.title });
}

/**
 * Creates a member account from an e-mail address and a password under a generated user name.
 * The session holder creates the account, signs the member in and opens the shell.
 */
export const SignupScreen = observer(function SignupScreen() {
  const [auth] = useState(() => find(AuthRepository));
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // Generated once per mount and kept, so pressing the button again after a failure offers the
  // same name. Leaving and reopening the screen generates anew.
  const [username] = useState(() => generateUsername());
  const form = useFormState();
  const [agreed, setAgreed] = useState(false);
  // Holds just the messages raised by this screen's own checks. It is separate from the
  // repository's error, and the two are drawn as separate lines.
  const [localError, setLocalError] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);

  // No callback is passed, as this screen has no remember-me box to tick; loaded credentials just
  // fill the two fields.
  useSavedSignIn(email, password);

  // The order matters: field validators first, then the running call, then blank input, then the
  // agreement. Only when all four let it through is the repository called.
  const submit = () => {
    if (!form.validate()) return;
    // Stops a second account request while the first is running, whatever state the button is in.
    if (auth.accountCreationStatus === AccountCreationStatus.Loading) return;
    const trimmedEmail = email.text.trim();
    const trimmedPassword = password.text.trim();
    // Catches what the validators let through: a password of six spaces is long enough for them
    // but empty once trimmed. The trimmed password serves this test only and is not what gets
    // sent.
    if (trimmedEmail === '' || trimmedPassword === '') {
      setLocalError('Please fill in all required fields');
      return;
    }
    // Asked last, so a user with blank fields is told about those first. Past this point the
    // agreement value handed to the repository is true.
    if (!agreed) {
      setLocalError('Please agree to the terms and conditions');
      return;
    }
    // Removes a message left by an earlier attempt before the new one starts. There is one
    // password field, so its text fills both password arguments of the call.
    setLocalError(null);
    // The password goes as typed: blanks are part of it.
    void auth.createUserAccount(agreed, trimmedEmail, password.text, password.text, username);
  };

  // Ticking clears whichever local message is showing, including the one about blank fields, since
  // the next submit runs the checks again. Unticking raises no message; the missing agreement is
  // reported on submit.
  const onAgreementChanged = (value: boolean) => {
    setAgreed(value);
    if (value) setLocalError(null);
  };

  const colors = useColors();
  // The plain style goes on the outer text and the link style on the texts nested in it, so the
  // links wrap as part of the sentence and still take their own presses.
  const plain = textVariant('label', colors.controlLabel);
  const link = textVariant('label', colors.brand);
  const errorText = textVariant('body', colors.danger);
  // The repository's error text counts only while the status is Error. Once a new attempt moves
  // the status to Loading, the old message disappears even if its text is still stored.
  const serverError =
    auth.accountCreationStatus === AccountCreationStatus.Error ? auth.accountCreationError : null;

  return (
    <FrontDoorPage
      testID="signup-screen"
      onBack={() => back()}
      footer={
        <View style={styles.riskRow}>
          <Text
            testID="signup-risk-disclosure"
            accessibilityRole="link"
            onPress={() => openLegalPage(LEGAL_PAGES.risk)}
            style={[textVariant('label', colors.textMuted), styles.risk]}
          >
            Risk Disclosure
          </Text>
        </View>
      }
    >
      <Text style={[textVariant('display', colors.text, { size: 32 }), styles.centred]}>
        Sign Up
      </Text>
      <View style={styles.gapAfterTitle} />
      <Form state={form}>
        <FieldLabel text="Email" />
        <CustomNoLabelTextField
          testID="signup-email"
          hintText="Enter your email"
          keyType="email-address"
          maxLines={1}
          autoFillHint={['username', 'email']}
          validator={Validator.isEmail}
          controller={email}
        />
        <FieldLabel text="Password" />
        <CustomNoLabelPasswordTextField
          testID="signup-password"
          hint="Enter a password"
          obscure={!passwordShown}
          controller={password}
          validator={Validator.isOldPassword}
          keyType="visible-password"
          autoFillHint={['password']}
          suffixIcon={
            <Pressable
              testID="signup-password-toggle"
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              hitSlop={8}
              onPress={() => setPasswordShown(!passwordShown)}
              style={styles.eye}
            >
              <MaterialIcons
                name={passwordShown ? 'visibility-off' : 'visibility'}
                size={20}
                color={colors.textSecondary}
              />
            </Pressable>
          }
        />
      </Form>
      <View style={styles.agreementRow}>
        <AuthCheckbox
          testID="signup-agreement"
          accessibilityLabel="I agree to the privacy policy and the terms and conditions"
          value={agreed}
          onChanged={onAgreementChanged}
        />
        <Text style={[plain, styles.agreementText]}>
          I have read and understood the{' '}
          <Text
            testID="signup-privacy"
            style={link}
            onPress={() => openLegalPage(LEGAL_PAGES.privacy)}
          >
            Privacy Policy
          </Text>
          {' and I agree to the'}
          <Text testID="signup-terms" style={link} onPress={() => openLegalPage(LEGAL_PAGES.terms)}>
            {' Terms & Conditions '}
          </Text>
        </Text>
      </View>
      {localError !== null ? (
        <Text testID="signup-local-error" style={[errorText, styles.errorLine]}>
          {localError}
        </Text>
      ) : null}
      {serverError !== null ? (
        <Text testID="signup-server-error" style={[errorText, styles.errorLine]}>
          {serverError}
        </Text>
      ) : null}
      <View style={styles.gapBeforeButton} />
      <CustomFillButton
        testID="signup-submit"
        text="Sign Up"
        variant={ButtonVariant.primary}
        isLoading={auth.accountCreationStatus === AccountCreationStatus.Loading}
        onPressed={submit}
      />
      <View style={styles.gapBeforeLink} />
      <AuthLinkLine
        testID="signup-login"
        question="Have an account already?"
        link=" Login"
        linkColor={colors.brand}
        onLink={() => push('LoginScreen')}
      />
    </FrontDoorPage>
  );
});

/**
 * The agreement text takes the width left beside the checkbox and wraps there, and the row is
 * aligned to the top so the box stays level with the first line.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gapAfterTitle: { height: spacing.xl },
  eye: { opacity: 0.5, padding: spacing.xxs },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xxs },
  agreementText: { flex: 1, marginLeft: spacing.xs, lineHeight: 16 },
  errorLine: { marginTop: spacing.sm },
  gapBeforeButton: { height: spacing.lg },
  gapBeforeLink: { height: spacing.lg },
  riskRow: { alignItems: 'center', marginBottom: spacing.xl },
  risk: { opacity: 0.6 },
});
