/*
 * Renders the text fields and checks them from the outside: what reaches the validator, the
 * callbacks and the controller, and which props and styles the views end up with. Two helpers
 * serve the form tests, one mounting an e-mail field in a form and handing back the form's state,
 * the other asking a form to validate. Typing and validating are kept as separate steps, because a
 * message may appear only after the second. Label animations are passed in as fixed values, so no
 * test waits for time to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { appearance } from '../theme';
import { CustomNoLabelPasswordTextField } from './CustomNoLabelPasswordTextField';
import { CustomNoLabelTextField } from './CustomNoLabelTextField';
import { FieldSize } from './FieldSize';
import { FloatingLabelTextField } from './FloatingLabelTextField';
import { FocusNode } from './FocusNode';
import { Form, FormState, type FieldValidation } from './Form';
import { TextController } from './TextController';

// The dark mode setting lives outside the rendered tree and outlasts a test, so the case that
// turns it on would otherwise colour the tests after it.
beforeEach(() => appearance.setDarkMode(false));

/**
 * The form state is made here and returned, since the tests validate through it as a submit would,
 * not through the field.
 */
function emailForm(controller: TextController, validator: jest.Mock) {
  const form = new FormState();
  render(
    <Form state={form}>
      <CustomNoLabelTextField
        testID="email"
        hintText="Email"
        controller={controller}
        validator={validator}
      />
    </Form>,
  );
  return form;
}

/**
 * Validating sets the message state, so it runs inside act and the message is already drawn when
 * this returns. The result leaves through an outer variable because act does not hand back a plain
 * value from its callback.
 */
function validate(form: FormState): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

describe('no-label fields validate only on submit', () => {
  test('typing shows no message; the form shows it and replaces it at the next validation', () => {
    // The message repeats the value it was given, so it shows which text was validated: 'x' gives
    // 'bad: x', while 'ok' gives undefined and counts as valid.
    const validator = jest.fn((value?: string) => (value === 'ok' ? undefined : `bad: ${value}`));
    const form = emailForm(new TextController(), validator);

    fireEvent.changeText(screen.getByTestId('email'), 'x');
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    expect(validate(form)).toBe(false);
    expect(screen.getByText('bad: x')).toBeTruthy();

    // The message stays while typing, until the form validates again.
    fireEvent.changeText(screen.getByTestId('email'), 'ok');
    expect(screen.getByText('bad: x')).toBeTruthy();
    expect(validate(form)).toBe(true);
    // The pattern matches whatever this validator could have said, so an outdated message and a
    // new one would both fail here.
    expect(screen.queryByText(/bad:/)).toBeNull();
  });

  test('the validator gets exactly what was typed, blanks included', () => {
    const validator = jest.fn(() => undefined);
    const form = emailForm(new TextController(), validator);
    // Blanks stand at both ends, so trimming on either side would fail the test.
    fireEvent.changeText(screen.getByTestId('email'), '  ana@example.com ');
    validate(form);
    expect(validator).toHaveBeenLastCalledWith('  ana@example.com ');
  });

  test('a field never edited with an empty controller hands its validator no value', () => {
    const validator = jest.fn(() => 'This field is required');
    const form = emailForm(new TextController(), validator);
    validate(form);
    // An untouched field is told apart from an emptied one: its value is undefined, not an empty
    // string. useFieldValidation starts its value there and its effect passes over an empty
    // controller.
    expect(validator).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  test('text already in the controller, or set by the program, is what validation sees', () => {
    const validator = jest.fn(() => undefined);
    // Text given to the constructor notifies no listener, so this covers the path where the field
    // has to read the controller by itself after drawing.
    const controller = new TextController('restored@example.com');
    const form = emailForm(controller, validator);
    validate(form);
    expect(validator).toHaveBeenLastCalledWith('restored@example.com');

    // This path does go through the listeners. They redraw the field outside an event fired by the
    // test library, so act is needed before the new text can be looked up.
    act(() => controller.setText('pasted@example.com'));
    expect(screen.getByDisplayValue('pasted@example.com')).toBeTruthy();
    validate(form);
    expect(validator).toHaveBeenLastCalledWith('pasted@example.com');
  });

  test('typed text reaches the caller through the controller', () => {
    const controller = new TextController();
    emailForm(controller, jest.fn());
    fireEvent.changeText(screen.getByTestId('email'), 'typed');
    expect(controller.text).toBe('typed');
  });

  test('a ref gives the same validate, and the message colour follows errorColor', () => {
    const ref = createRef<FieldValidation>();
    render(
      <CustomNoLabelTextField
        ref={ref}
        hintText="PIN"
        controller={new TextController()}
        validator={() => 'Enter the PIN'}
        errorColor="#FFAA00"
      />,
    );
    // No form surrounds this field, so the ref is the only way to ask for validation. The call
    // sets the message state, hence act around the expectation.
    act(() => {
      expect(ref.current?.validate()).toBe(false);
    });
    // The style may be an array of sheet entries and overrides; flattening merges it so that the
    // last colour wins, as it does on screen.
    expect(StyleSheet.flatten(screen.getByText('Enter the PIN').props.style)).toMatchObject({
      color: '#FFAA00',
      fontSize: 14,
    });
  });

  // Each row is the dark flag, then the border, then the fill, in the order the title prints them.
  test.each([
    [false, '#FFFFFF', '#F8F9FA'],
    [true, '#15171C', '#0F1116'],
  ])('default border and fill in dark %p: %p on %p', (dark, border, fill) => {
    // Set before the render, so the first drawing already uses the wanted palette. No enableColor
    // is passed, which leaves the border to the theme.
    appearance.setDarkMode(dark);
    render(<CustomNoLabelTextField testID="f" hintText="Name" controller={new TextController()} />);
    const box = StyleSheet.flatten(screen.getByTestId('f-box').props.style);
    expect(box).toMatchObject({ borderColor: border, backgroundColor: fill, borderWidth: 1 });
  });
});

// React Native capitalises sentences when autoCapitalize is left out, so each field has to pass
// 'none' itself. The fields can share one controller because only that prop is read.
test('no kind of field forces a capital on what is typed', () => {
  const controller = new TextController();
  render(
    <>
      <CustomNoLabelTextField testID="email" hintText="Email" controller={controller} />
      <CustomNoLabelPasswordTextField
        testID="password"
        hint="Password"
        obscure
        controller={controller}
        validator={() => undefined}
      />
      <FloatingLabelTextField
        testID="username"
        label="Username"
        controller={controller}
        focusNode={new FocusNode()}
        labelAnimation={new Animated.Value(0)}
        isDarkMode={false}
      />
    </>,
  );
  for (const id of ['email', 'password', 'username']) {
    expect(screen.getByTestId(id).props.autoCapitalize).toBe('none');
  }
});

describe('CustomNoLabelPasswordTextField', () => {
  test('hides the text while obscure, keeps it when shown, submits and reports edits', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    const onSubmited = jest.fn();
    const validator = jest.fn(() => undefined);
    // Building the element from the flag alone lets rerender update the mounted field with the
    // same controller and callbacks, instead of mounting another one.
    const field = (obscure: boolean) => (
      <CustomNoLabelPasswordTextField
        testID="password"
        hint="Password"
        obscure={obscure}
        controller={controller}
        validator={validator}
        onChanged={onChanged}
        onSubmited={onSubmited}
      />
    );
    const { rerender } = render(field(true));
    // Looked up anew on each call, so the props read after a rerender are the current ones.
    const input = () => screen.getByTestId('password');
    expect(input().props.secureTextEntry).toBe(true);
    // React Native does not hide text in a multiline input, so secureTextEntry depends on this
    // being false.
    expect(input().props.multiline).toBe(false);

    fireEvent.changeText(input(), 'secret 1');
    expect(onChanged).toHaveBeenCalledWith('secret 1');
    expect(validator).not.toHaveBeenCalled();

    rerender(field(false));
    expect(input().props.secureTextEntry).toBe(false);
    // Switching the flag must not lose the text typed while it was hidden.
    expect(input().props.value).toBe('secret 1');

    // The callback is expected to get the bare text, not the event that carries it.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'secret 1' } });
    expect(onSubmited).toHaveBeenCalledWith('secret 1');
  });

  test('a hidden password never gets the visible-password keyboard, which would show it', () => {
    const field = (obscure: boolean) => (
      <CustomNoLabelPasswordTextField
        testID="pw"
        hint="Password"
        obscure={obscure}
        validator={() => undefined}
        keyType="visible-password"
        controller={new TextController()}
      />
    );
    const { rerender } = render(field(true));
    // The caller's keyboard type gives way to 'default' while the text is hidden and comes back
    // once obscure is false.
    expect(screen.getByTestId('pw').props.keyboardType).toBe('default');
    rerender(field(false));
    expect(screen.getByTestId('pw').props.keyboardType).toBe('visible-password');
  });
});

describe('FloatingLabelTextField', () => {
  // Each row is the size, the animation value, the label's top and its font size. 0 is the label
  // at rest and 1 the raised one: at normal size it moves from 20 up to 8 and shrinks from 16 to
  // 12.
  test.each([
    [FieldSize.small, 0, 16, 14],
    [FieldSize.small, 1, 6, 11],
    [FieldSize.normal, 0, 20, 16],
    [FieldSize.normal, 1, 8, 12],
  ])('%s at animation %p puts the label %p from the top in %p pt', (size, value, top, fontSize) => {
    render(
      <FloatingLabelTextField
        testID="code"
        label="Discount code"
        controller={new TextController()}
        focusNode={new FocusNode()}
        labelAnimation={new Animated.Value(value)}
        isDarkMode={false}
        size={size}
      />,
    );
    // The left edge is the same in all four rows. With pointerEvents 'none' a tap on the label
    // passes through to what lies beneath it.
    expect(StyleSheet.flatten(screen.getByTestId('code-label').props.style)).toMatchObject({
      top,
      fontSize,
      left: 16,
      pointerEvents: 'none',
    });
  });

  test('plain keyboard by default; validates the controller text only when the form asks', () => {
    const form = new FormState();
    const controller = new TextController();
    const validator = jest.fn((value?: string) => (value ? undefined : 'Required'));
    render(
      <Form state={form}>
        <FloatingLabelTextField
          testID="code"
          label="Username"
          controller={controller}
          focusNode={new FocusNode()}
          labelAnimation={new Animated.Value(0)}
          validator={validator}
          isDarkMode
        />
      </Form>,
    );
    expect(screen.getByTestId('code').props.keyboardType).toBe('default');
    // The trailing blank has to survive both in the controller and in the value the validator
    // gets.
    fireEvent.changeText(screen.getByTestId('code'), 'ana ');
    expect(validator).not.toHaveBeenCalled();
    expect(controller.text).toBe('ana ');
    expect(validate(form)).toBe(true);
    expect(validator).toHaveBeenCalledWith('ana ');
  });

  test('focus and blur of the input reach the focus node', () => {
    const focusNode = new FocusNode();
    const listener = jest.fn();
    // Added before the render, so a notification sent while mounting would be counted too.
    focusNode.addListener(listener);
    render(
      <FloatingLabelTextField
        testID="code"
        label="Username"
        controller={new TextController()}
        focusNode={focusNode}
        labelAnimation={new Animated.Value(0)}
        isDarkMode={false}
      />,
    );
    fireEvent(screen.getByTestId('code'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    fireEvent(screen.getByTestId('code'), 'blur');
    expect(focusNode.hasFocus).toBe(false);
    // One call for the focus and one for the blur; a repeated notification would fail here.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
