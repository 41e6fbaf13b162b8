const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const REQUIRED = 'This field is required';

/** Form-field checks: each gives the message to show under the field, or undefined when valid. */
export const Validator = {
  isEmail(text: string | null | undefined): string | undefined {
    if (!text) return REQUIRED;
    return EMAIL_PATTERN.test(text.trim()) ? undefined : 'Please enter a valid email';
  },

  isOldPassword(text: string | null | undefined): string | undefined {
    if (!text) return REQUIRED;
    return text.length < 6 ? 'Password must be at least 6 characters long' : undefined;
  },
};
