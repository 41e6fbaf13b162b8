/*
 * Collects an e-mail and password, checks them locally, and passes them with the remember-me
 * choice to the shared AuthRepository. Field text lives in two controllers that the inputs write
 * to and the submit handler reads, so typing passes through no state of this screen. Results come
 * back as observable fields on the repository: border colours are read by the screen itself,
 * status and error by the small component that draws the error line and button. Nothing here
 * navigates after a successful sign-in; the handler starts the login and does not wait for it.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Validator } from '@/core/format';
import { createLogger } from '@/core/log';
import { back, offAll, push, rootRoutes } from '@/core/navigation';
import { find } from '@/core/registry';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import {
  CustomNoLabelPasswordTextField,
  CustomNoLabelTextField,
  Form,
  TextController,
  useFormState,
} from '@/ui/fields';
import { along, Curves, runEvenly } from '@/ui/animation/curves';
import { textVariant } from '@/ui/text';
import { currentColors, spacing, towardsWhite, useColors, withOpacity } from '@/ui/theme';

import { AuthRepository } from '../AuthRepository';
import { LoginStatus } from '../sessionTypes';
import { AuthCheckbox } from '../components/AuthCheckbox';
import { useSavedSignIn } from '../components/useSavedSignIn';
import { AuthLinkLine } from '../components/AuthLinkLine';
import { FieldLabel } from '../components/FieldLabel';
import { FrontDoorPage } from '../components/FrontDoorPage';

const logger = createLogger('LoginScreen');

/**
 * Length in milliseconds of the error line's opacity animation, used in both directions.
 */
const ERROR_FADE_MS = 200;

/**
 * Sign-in with e-mail and password. The session holder signs in and makes every navigation
 * that follows; this screen owns only its form.
 */
export const LoginScreen = observer(function LoginScreen() {
  // The lazy initialiser looks the repository up once per mount, so every render and handler works
  // on the same instance. The controllers below are held the same way; building them in the render
  // body would discard the typed text on each redraw.
  const [auth] = useState(() => find(AuthRepository));
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const form = useFormState();
  // Starts unticked and is changed by the box, by its label or by loaded credentials. Its value at
  // the moment of submitting goes to the login call.
  const [rememberMe, setRememberMe] = useState(false);
  const [forgotPressed, setForgotPressed] = useState(false);

  // The hook gets both controllers to fill, and the callback ticks the box, so signing in again
  // with loaded credentials keeps them remembered unless the user unticks it.
  useSavedSignIn(email, password, () => {
    logger.info('Saved credentials loaded successfully');
    setRememberMe(true);
  });

  // Reached from the button and from the password field's keyboard action; the flag only decides
  // whether the press is logged.
  const submit = (fromButton: boolean) => {
    if (fromButton) logger.info('login button is pressed');
    // Read through a plain function because this runs in an event handler, where a hook such as
    // useColors may not be called.
    const colors = currentColors();
    // One failing field is enough to stop the submit, and both borders then take the invalid
    // colour. With a good e-mail and a bad password, the e-mail box is marked too.
    if (!form.validate()) {
      runInAction(() => {
        auth.emailFieldColor = colors.invalid;
        auth.passwordFieldColor = colors.invalid;
      });
      return;
    }
    // The borders after a submit that passed the checks.
    const neutral = colors.border;
    // The colours sit on the repository as observable state, so they are written in an action.
    // Grouping the two writes means observers redraw once, not once per field. This comes before
    // the loading check, so a valid form gets its neutral borders even when no new login is
    // started.
    runInAction(() => {
      auth.emailFieldColor = neutral;
      auth.passwordFieldColor = neutral;
    });
    // The keyboard action does not go through the button, so the button's loading state cannot
    // hold it back. This check keeps a second login from starting while one is running.
    if (auth.loginStatus === LoginStatus.Loading) return;
    void auth.login(email.text, password.text, rememberMe);
  };

  const close = () => {
    // Opened as the only screen (after a reset or an expired session): back leads to the start.
    if (rootRoutes().length > 1) back();
    else offAll('WelcomeScreen', undefined, { animation: 'none' });
  };

  const colors = useColors();
  // The repository holds null while no colour is set; undefined makes the prop count as not given.
  // Reading the field during render is also what subscribes this observer to later changes.
  const emailColor = auth.emailFieldColor ?? undefined;
  const passwordColor = auth.passwordFieldColor ?? undefined;

  return (
    <FrontDoorPage testID="login-screen" onBack={close}>
      <Text style={[textVariant('display', colors.text, { size: 32 }), styles.centred]}>
        Brelvo
      </Text>
      <Text
        style={[textVariant('body', colors.textMuted, { size: 16 }), styles.centred, styles.half]}
      >
        Sign in to continue
      </Text>
      <View style={styles.gapAfterTitle} />
      <Form state={form}>
        <FieldLabel text="Email" />
        <CustomNoLabelTextField
          testID="login-email"
          hintText="Enter your email"
          keyType="email-address"
          maxLines={1}
          autoFillHint={['username', 'email']}
          validator={Validator.isEmail}
          controller={email}
          enableColor={emailColor}
          errorColor={emailColor}
        />
        <FieldLabel text="Password" />
        <CustomNoLabelPasswordTextField
          testID="login-password"
          hint="Enter your password"
          obscure
          controller={password}
          validator={Validator.isOldPassword}
          keyType="visible-password"
          autoFillHint={['password']}
          onSubmited={() => submit(false)}
          enableColor={passwordColor}
          errorColor={passwordColor}
        />
      </Form>
      <Pressable
        testID="login-forgot-password"
        accessibilityRole="link"
        style={styles.forgot}
        onPressIn={() => setForgotPressed(true)}
        onPressOut={() => setForgotPressed(false)}
        onPress={() => {
          // Cleared here as well as on press-out, so the link is not left in its highlighted
          // colour when the next screen covers this one.
          setForgotPressed(false);
          push('ForgotPasswordScreen');
        }}
      >
        <Text style={textVariant('body', forgotPressed ? colors.brand : colors.textMuted)}>
          Forgot Password
        </Text>
      </Pressable>
      <View style={styles.rememberRow}>
        <AuthCheckbox
          testID="login-remember-me"
          accessibilityLabel="Remember me"
          value={rememberMe}
          onChanged={(value) => setRememberMe(value)}
        />
        <Text
          onPress={() => setRememberMe(!rememberMe)}
          style={[textVariant('body', colors.controlLabel), styles.rememberText]}
        >
          Remember me
        </Text>
      </View>
      <ErrorAndButton auth={auth} onSubmit={() => submit(true)} />
      <View style={styles.gapBeforeLink} />
      <AuthLinkLine
        testID="login-sign-up"
        question="Don't have an account?"
        link=" Sign up"
        linkColor={towardsWhite(colors.brand, 0.12)}
        onLink={() => push('SignupScreen')}
      />
    </FrontDoorPage>
  );
});

/** The error line and the "Login" button, redrawn when the sign-in's status or error changes. */
const ErrorAndButton = observer(function ErrorAndButton({
  auth,
  onSubmit,
}: {
  auth: AuthRepository;
  onSubmit: () => void;
}) {
  // One animated value for the life of the component. It starts at 0, so the first error begins
  // transparent.
  const [fade] = useState(() => new Animated.Value(0));
  // The end value the fade was last sent to. A ref fits because changing it must not cause another
  // render.
  const target = useRef(0);
  const loginError = auth.loginError;
  const loading = auth.loginStatus === LoginStatus.Loading;

  // Without a dependency list this runs after every render, so the comparison with the last target
  // decides whether anything happens. Going from no error to a first one changes 0 to 1 and starts
  // the fade; replacing one message by another keeps 1 and leaves the line as it is. When the
  // error becomes null the line is unmounted at once, and the run back to 0 goes unseen but
  // readies the value for the next error.
  useEffect(() => {
    const next = loginError ? 1 : 0;
    if (next === target.current) return;
    target.current = next;
    runEvenly(fade, next, ERROR_FADE_MS);
  });

  // Time runs evenly from 0 to 1 in the animated value, and the ease-in curve is applied here when
  // it is turned into opacity.
  const opacity = along(fade, Curves.easeIn, 0, 1);
  const errorLine = withOpacity(useColors().invalid, 0.88);

  return (
    <View>
      {loginError !== null ? (
        <Animated.View style={[styles.errorLine, { opacity }]}>
          <Text testID="login-error" style={textVariant('body', errorLine)}>
            {loginError}
          </Text>
        </Animated.View>
      ) : null}
      <CustomFillButton
        testID="login-submit"
        text="Login"
        variant={ButtonVariant.primary}
        isLoading={loading}
        onPressed={onSubmit}
      />
    </View>
  );
});

/**
 * The gap entries hold only a height and are used on empty views, which keeps the spacing out of
 * the shared field and button components.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  half: { opacity: 0.5, marginTop: spacing.xs },
  gapAfterTitle: { height: spacing.xl },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xxs },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  rememberText: { marginLeft: spacing.xs },
  errorLine: { marginBottom: spacing.sm },
  gapBeforeLink: { height: spacing.lg },
});
