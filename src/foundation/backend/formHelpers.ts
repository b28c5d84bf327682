import { Keyboard } from 'react-native';

/**
 * Small checks that the form, search and routing code share: whether a text is blank, whether it
 * may name a custom emoji, and the check of a whole form before it is sent.
 */

export { isBlank, isNullOrBlank } from '@/model/text';

const ID_CHAR = /[a-zA-Z0-9_-]/;

/** Whether `text` holds at least one of a-z, A-Z, 0-9, "_" and "-". */
export function containsIdChar(text: string): boolean {
  return ID_CHAR.test(text);
}

/** A form as `validateForm` sees it. */
export interface ValidatableForm {
  /** Checks every field (each shows its error text or clears it); whether all are valid. */
  validate(): boolean;
}

/** Takes the input focus away from the focused field; this hides the on-screen keyboard. */
export type Unfocus = () => void;

const dismissKeyboard: Unfocus = () => Keyboard.dismiss();

/**
 * Checks a form before it is sent. With an invalid field the result is false and the focus
 * stays where it is; otherwise the focused field loses the focus and the result is true.
 */
export function validateForm(form: ValidatableForm, unfocus: Unfocus = dismissKeyboard): boolean {
  if (!form.validate()) return false;
  unfocus();
  return true;
}

/** One field of a `FormController`: its check and the place that shows its error text. */
export interface FormField {
  /** The error text of the current value, or null when it is valid. */
  validate(): string | null;
  /** Shows the error text, or clears it with null. */
  showError(error: string | null): void;
}

/**
 * The state of a form: its fields by name. `validate` checks every field, never stopping at the
 * first invalid one, so that each shows its own error text.
 */
export class FormController implements ValidatableForm {
  private readonly fields = new Map<string, FormField>();

  /** Adds a field under `name` (replacing one of that name); gives the way to remove it. */
  register(name: string, field: FormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) {
      const error = field.validate();
      field.showError(error);
      if (error !== null) valid = false;
    }
    return valid;
  }
}
