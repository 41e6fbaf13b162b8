import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';

import { useFormRegistration, type FieldValidation } from './Form';
import type { TextController } from './TextController';

/** Gives the message to show under a field, or nothing when its value is valid. */
export type FieldValidator = (value: string | undefined) => string | null | undefined;

/**
 * The form value of a boxed field, kept apart from the controller as a form field keeps it:
 * absent until the user edits or the program sets text, then exactly that text. The field
 * validates only when its form (or its ref's `validate`) asks, and keeps the message until the
 * next validation.
 */
export function useFieldValidation(
  controller: TextController,
  validator: FieldValidator | undefined,
  ref: Ref<FieldValidation> | undefined,
) {
  const value = useRef<string | undefined>(undefined);
  const latestValidator = useRef(validator);
  const [message, setMessage] = useState<string | null>(null);

  useLayoutEffect(() => {
    latestValidator.current = validator;
  });

  // Text that the program puts in the controller is validated like typed text.
  useEffect(() => {
    const follow = () => {
      value.current = controller.text;
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  // Text already in the controller when the field is drawn (a restored e-mail) counts as well.
  useEffect(() => {
    const text = controller.text;
    if (text !== '' && text !== value.current) value.current = text;
  });

  const field = useMemo<FieldValidation>(
    () => ({
      validate: () => {
        const result = latestValidator.current?.(value.current);
        const shown = result === undefined || result === null ? null : result;
        setMessage(shown);
        return shown === null;
      },
    }),
    [],
  );
  useFormRegistration(field);
  useImperativeHandle(ref, () => field, [field]);

  const onEdit = (text: string) => {
    value.current = text;
    controller.setText(text);
  };

  return { message, onEdit };
}
