/*
 * Draws a fixed gallery of the shared controls (buttons, form fields, avatars, progress bars and
 * status alerts), with sample values chosen to bring out their different states. The requested
 * theme goes into the shared `appearance` object through an effect, and the colours are then read
 * back from the theme, so the controls and the page follow one setting. Text controllers and focus
 * nodes are made once per mounted screen and handed to the fields, while `form` ties the fields
 * inside `Form` to the validation run after mounting. Only the password visibility and the
 * quantity are plain local state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Validator } from '@/core/format';
import type { ScreenProps } from '@/core/navigation';

import { CustomAppBar } from './appbar';
import {
  ButtonType,
  ButtonVariant,
  CustomFillButton,
  UiBackButton,
  UiButton,
  UiDecrementButton,
  UiIncrementButton,
} from './buttons';
import {
  CustomNoLabelPasswordTextField,
  CustomNoLabelTextField,
  FieldSize,
  FloatingLabelTextField,
  FocusNode,
  Form,
  TapOutsideToDismiss,
  TextController,
  useFormState,
  useLabelAnimation,
} from './fields';
import { textVariant } from './text';
import { appearance, spacing, useColors } from './theme';
import { ToastType, UiToast } from './toast';
import { Utils } from './Utils';
import {
  LinearGradientProgressBar,
  LoadingWidgetWithText,
  StatusAlert,
  StatusAlertType,
  UserAvatar,
} from './views';

/**
 * The navigation props are optional, so the screen can also be rendered directly, with `dark` in
 * place of a route.
 */
type Props = Partial<ScreenProps<'KitPreviewScreen'>> & { dark?: boolean };

/**
 * Keeps one object for as long as the screen is mounted. React runs `make` for the initial state
 * and ignores it on later renders, so typed text and focus survive a redraw; calling `new
 * TextController(...)` straight in the body would hand the fields a fresh controller each time.
 */
function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}

/**
 * A test-only screen that shows the shared controls together, in light or dark mode, for the
 * browser check. It is not reachable from the app.
 */
export const KitPreviewScreen = observer(function KitPreviewScreen({ route, dark }: Props) {
  // The route parameter wins over the prop, and light is the default. Because `??` skips only null
  // and undefined, a route that says `false` stays light even when `dark` is true.
  const darkMode = route?.params?.dark ?? dark ?? false;
  // Writing the shared flag in an effect keeps the render free of side effects. The first render
  // may therefore still see the previous theme; the observer redraws once the flag changes.
  useEffect(() => appearance.setDarkMode(darkMode), [darkMode]);

  const form = useFormState();
  // The sample text is deliberately not an e-mail address, which gives `Validator.isEmail`
  // something to reject.
  const email = useOnce(() => new TextController('not-an-email'));
  const password = useOnce(() => new TextController('abc'));
  const username = useOnce(() => new TextController('trader_anna'));
  // Starts without a text, so the field's own validator finds a falsy value and answers 'Enter a
  // code'.
  const code = useOnce(() => new TextController());
  const usernameFocus = useOnce(() => new FocusNode());
  const codeFocus = useOnce(() => new FocusNode());
  // The label animation must get the same focus node and controller as its field below, or the
  // label would follow another field's state.
  const usernameLabel = useLabelAnimation(usernameFocus, username);
  const codeLabel = useLabelAnimation(codeFocus, code);
  const [obscure, setObscure] = useState(true);
  // Stays between 1 and 3: at 1, a decrement gives `Math.max(1, 0)`, which is 1 again, and at 3
  // the increment button is passed `isEnabled` false.
  const [quantity, setQuantity] = useState(1);

  // The preview shows the fields after a failed submit.
  useEffect(() => {
    // An effect runs after the first render is committed, so the fields inside `Form` are mounted
    // by the time they are validated.
    form.validate();
  }, [form]);

  // Read from `appearance` and not from `darkMode`, so the floating fields match the theme in
  // force even before the effect above has run.
  const dm = appearance.darkMode;
  const colors = useColors();
  const text = colors.heading;
  // Called as a function rather than used as a component: a component type created inside the
  // render would be new each time, and React would remount it.
  const section = (title: string) => (
    <Text style={[textVariant('bodyStrong', text), styles.section]}>{title}</Text>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Widget kit" showBackButton centerTitle />
      <TapOutsideToDismiss style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {section('Buttons')}
          <CustomFillButton
            text="Show toast"
            onPressed={() => UiToast.show('Your changes were saved', 'Success', ToastType.success)}
          />
          <CustomFillButton
            text="Show error snack bar"
            variant={ButtonVariant.secondary}
            onPressed={() => Utils.showMessageSnackBar('Error', 'Something went wrong')}
          />
          <CustomFillButton text="Loading" isLoading onPressed={() => {}} />
          <CustomFillButton text="Disabled" />
          <View style={styles.row}>
            <View style={styles.fill}>
              <UiButton onTap={() => {}} text="Request Form" />
            </View>
            <View style={styles.fill}>
              <UiButton onTap={() => {}} text="Back" type={ButtonType.secondary} />
            </View>
          </View>
          <View style={styles.row}>
            <UiBackButton onTap={() => {}} />
            <UiDecrementButton onTap={() => setQuantity((n) => Math.max(1, n - 1))} />
            <Text style={textVariant('heading', text, { size: 16 })}>{quantity}</Text>
            <UiIncrementButton onTap={() => setQuantity((n) => n + 1)} isEnabled={quantity < 3} />
          </View>

          {section('Fields')}
          <Form state={form}>
            <CustomNoLabelTextField
              hintText="Email"
              controller={email}
              validator={Validator.isEmail}
              keyType="email-address"
              autoFillHint={['username', 'email']}
            />
            <CustomNoLabelPasswordTextField
              hint="Password"
              obscure={obscure}
              controller={password}
              validator={Validator.isOldPassword}
              suffixIcon={
                <Pressable accessibilityLabel="Show password" onPress={() => setObscure(!obscure)}>
                  <MaterialIcons
                    name={obscure ? 'visibility' : 'visibility-off'}
                    size={20}
                    color={colors.field.hint}
                  />
                </Pressable>
              }
            />
            <View style={styles.floating}>
              <FloatingLabelTextField
                label="Username"
                controller={username}
                focusNode={usernameFocus}
                labelAnimation={usernameLabel}
                isDarkMode={dm}
              />
              <FloatingLabelTextField
                label="Discount code"
                controller={code}
                focusNode={codeFocus}
                labelAnimation={codeLabel}
                isDarkMode={dm}
                size={FieldSize.small}
                textInputAction="done"
                validator={(value) => (value ? undefined : 'Enter a code')}
              />
            </View>
          </Form>

          {section('Display')}
          <View style={styles.row}>
            <UserAvatar firstname="anna" size={28} />
            <UserAvatar firstname="" size={28} />
          </View>
          <View style={styles.bleed}>
            <LinearGradientProgressBar value={30} max={100} />
            <LinearGradientProgressBar value={80} max={100} />
          </View>
          <StatusAlert message="The code has expired" type={StatusAlertType.error} />
          <StatusAlert message="Your e-mail is verified" type={StatusAlertType.success} />
          <LoadingWidgetWithText />
        </ScrollView>
      </TapOutsideToDismiss>
    </View>
  );
});

/**
 * `bleed` cancels the side padding of `content` with a negative margin of the same `spacing.md`,
 * so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  section: { marginTop: spacing.xs },
  floating: { gap: spacing.md },
  // The progress bar is as wide as the screen.
  bleed: { marginHorizontal: -spacing.md, gap: spacing.sm },
});
