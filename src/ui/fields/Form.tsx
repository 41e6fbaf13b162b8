import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What a form needs of each field: run its validator and show the outcome under it. */
export interface FieldValidation {
  /** True when the field is valid. */
  validate(): boolean;
}

/**
 * A form's fields, validated together when the form is submitted. Fields never validate while
 * the user types; each keeps its message until the next `validate`.
 */
export class FormState {
  private readonly fields = new Set<FieldValidation>();

  register(field: FieldValidation): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (so that each shows its message) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

/** A screen's form state, kept for the life of the screen. */
export function useFormState(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormRegistration(field: FieldValidation): void {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
}
