/**
 * Form validation for `CustomTextField`s. A form makes a controller with `useFormController()` and wraps
 * its fields in `<FormScope controller={form}>`; `form.validate()` runs every field's validator, makes
 * each field show its error (from then on kept up to date as the user types) and tells whether all passed.
 * Fields outside a scope show no error unless asked to (`autoValidate`).
 */
import { useContext, useState } from "preact/hooks";
import { createContext, type ComponentChildren } from "preact";

export interface FormFieldHandle {
  /** Shows the field's error from now on and gives it (null = valid). */
  readonly validate: () => string | null;
  /** Hides the error again. */
  readonly reset: () => void;
}

export class FormController {
  readonly #fields = new Set<FormFieldHandle>();

  /** Adds a field; the returned function removes it. */
  register(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /** Validates every field (each one shows its error); true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) {
      if (field.validate() !== null) valid = false;
    }
    return valid;
  }

  /** Hides every field's error. */
  reset(): void {
    for (const field of this.#fields) field.reset();
  }
}

/** A controller that lives as long as the calling component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormScopeContext = createContext<FormController | null>(null);

export function FormScope({ controller, children }: { controller: FormController; children?: ComponentChildren }) {
  return <FormScopeContext.Provider value={controller}>{children}</FormScopeContext.Provider>;
}

/** The controller of the enclosing `FormScope`, or null. */
export function useFormScope(): FormController | null {
  return useContext(FormScopeContext);
}
