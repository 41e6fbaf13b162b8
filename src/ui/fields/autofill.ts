import type { TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

const HINTS: Record<string, AutoComplete> = {
  username: 'username',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  telephoneNumber: 'tel',
  postalCode: 'postal-code',
  oneTimeCode: 'one-time-code',
};

/** The platform autofill kind for a field's hints: the first hint the platform knows. */
export function autoCompleteFor(hints: string[] | undefined): AutoComplete | undefined {
  for (const hint of hints ?? []) {
    const kind = HINTS[hint];
    if (kind) return kind;
  }
  return undefined;
}
