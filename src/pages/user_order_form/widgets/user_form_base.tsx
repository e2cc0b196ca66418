import type { TextEditingController } from '#/common/widgets/text_editing_controller';
import { type KeyboardType, UserFormItem } from '#/common/widgets/user_form_item';
import { l10n } from '#/l10n/app_localizations';

export interface UserFormBaseProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** True when the text is valid. */
  check: (text: string) => boolean;
  errorText: (t: ReturnType<typeof l10n>) => string;
  keyboardType?: KeyboardType;
}

/** One labelled field of the order form; the form checks it on its button and, after that, on every change. */
export function UserFormBase({
  label,
  hint,
  controller,
  check,
  errorText,
  keyboardType = 'text',
}: UserFormBaseProps) {
  return (
    <UserFormItem
      label={label}
      hint={hint}
      controller={controller}
      keyboardType={keyboardType}
      validator={(text) => (check(text ?? '') ? undefined : errorText(l10n()))}
    />
  );
}
