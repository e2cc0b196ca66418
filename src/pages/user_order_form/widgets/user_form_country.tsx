/*
 * Shows the chosen country on a button that opens a popup wheel of the given names. The controller
 * owns the text: the component subscribes to it and draws what it holds, while local state keeps
 * just the wheel's index. A turn of the wheel writes to both, so the field and the next opening of
 * the wheel agree.
 */
import { useState, useSyncExternalStore } from 'react';
import { useNavigator } from '#/common/navigation/navigator_host';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import type { TextEditingController } from '#/common/widgets/text_editing_controller';
import { showVuxCupertinoModalPopup } from '#/common/widgets/vux_cupertino_modal_popup';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import '#/common/widgets/user_form_item.css';
import './user_form_country.css';

/** The country field: read-only, a wheel of the offered names writes the choice into it as it turns. */
export function UserFormCountry({
  label,
  controller,
  names,
}: {
  label: string;
  controller: TextEditingController;
  names: readonly string[];
}) {
  const t = useL10n();
  const nav = useNavigator();
  const text = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );
  // Looked up on the first render alone; -1 when the controller's text is not among the names.
  const [selected, setSelected] = useState(() => names.indexOf(controller.text));
  const open = () =>
    void showVuxCupertinoModalPopup(nav, {
      initialIndex: Math.max(0, selected),
      items: names,
      label,
      onSelectedItemChanged: (i) => {
        setSelected(i);
        controller.text = names[i];
      },
    });
  return (
    <div className="user-order-form-country">
      <span className="user-order-form-country-label">
        <LatoText text={label} color={palette.black} sp={14.5} fontWeight={700} letterSpacing={0.5} />
      </span>
      <button
        type="button"
        className="user-form-field user-order-form-country-field"
        data-testid="user-form-country"
        aria-label={label}
        onClick={open}
      >
        <span className={text ? 'user-order-form-country-value' : 'user-order-form-country-hint'}>
          {text || `${t.user_form_hint_text} ${label}`}
        </span>
        {Assets.miniBag.svg.formArrowDown.svg({ width: 14 })}
      </button>
    </div>
  );
}
