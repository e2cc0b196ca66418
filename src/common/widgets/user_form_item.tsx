import { createContext, useContext, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { l10n } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';
import { LatoText } from './lato_text';
import { palette } from './palette';
import type { FormController, TextEditingController } from './text_editing_controller';
import './user_form_item.css';

/** From the field's text to an error message, or none when the text is fine. */
export type FieldValidator = (text: string | undefined) => string | undefined;

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'multiline';

/** The form whose `validate` checks the fields below it. */
export const FormScope = createContext<FormController | null>(null);

/**
 * Tested against the untrimmed text, so outer spaces are accepted through \s: " Anna " passes,
 * while "José" and "Anna2" fail. The anchors make the whole text count, not just a part of it.
 */
const latinName = /^[a-zA-Z\s-]+$/;

/** Blank after trimming: the empty error; anything but Latin letters, white space and hyphens: required. */
export const defaultUserFormValidator: FieldValidator = (text) => {
  // This test must come first: a text of spaces alone would match the Latin pattern and pass as a
  // name. The message is looked up at each check, not once at load.
  if (text === undefined || text.trim() === '') return l10n().delivery_user_form_empty_error;
  if (!latinName.test(text)) return l10n().delivery_user_form_base_error;
  return undefined;
};

export interface UserFormItemProps {
  /** The grey hint; none: "Enter your" and the label. */
  hint?: string;
  controller: TextEditingController;
  validator?: FieldValidator;
  keyboardType?: KeyboardType;
  maxLines?: number;
  label: string;
  enabled?: boolean;
}

// The e-mail field is a text field with the e-mail keyboard: a field of type "email" hands over its
// value trimmed, so " ann@example.com" would pass its check and be sent other than as typed.
const inputKinds: Record<KeyboardType, { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** A label above a text field; the form it sits in checks it when asked. */
export function UserFormItem({
  hint,
  controller,
  validator = defaultUserFormValidator,
  keyboardType = 'text',
  maxLines = 1,
  label,
  enabled = true,
}: UserFormItemProps) {
  const texts = useL10n();
  const id = useId();
  const form = useContext(FormScope);
  const text = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator(controller.text);
        setError(message);
        return message === undefined;
      },
    });
  }, [form, validator, controller]);

  const placeholder = hint ?? `${texts.user_form_hint_text} ${label}`;
  const kind = inputKinds[keyboardType];
  const common = {
    id,
    className: 'user-form-field',
    value: text,
    placeholder,
    disabled: !enabled,
    enterKeyHint: 'done' as const,
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
  };
  return (
    <div className="user-form-item">
      <label htmlFor={id} className="user-form-label">
        <LatoText text={label} color={palette.black} sp={14.5} fontWeight={700} letterSpacing={0.5} />
      </label>
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} onChange={(e) => (controller.text = e.target.value)} />
      ) : (
        <input
          {...common}
          type={kind.type}
          inputMode={kind.inputMode}
          {...(keyboardType === 'emailAddress'
            ? { autoComplete: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }
            : {})}
          onChange={(e) => (controller.text = e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      )}
      {error !== undefined && (
        <span id={`${id}-error`} className="user-form-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
