/*
 * Shows the postal data form, checks its fields and sends them through a cubit that saves the
 * profile and, given a cart item id, orders the prize. Texts start from the profile and live in
 * one controller per field, while the cubit holds consent and loading. A press needs consent, then
 * valid fields, then sends; success removes the route with a result, and failure shows an error
 * dialog before the cubit is reset. Refs carry the flags that handlers must read at once, between
 * redraws.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BaseLodingBox } from '#/common/widgets/base_loding_box';
import { showSomethingWrongDialog } from '#/common/widgets/dialogs/something_wrong_dialog';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { FormController, TextEditingController } from '#/common/widgets/text_editing_controller';
import { FormScope } from '#/common/widgets/user_form_item';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { DeliveryFormCheckbox } from '#/pages/mini_bag/widgets/delivery_form_checkbox';
import { debugLog, errorText } from '#/services/debug_log';
import type { UserOrderFormCubit } from './cubit/user_order_form_cubit';
import { LocationRepository } from './repository/location_repo';
import {
  initialFormTexts,
  type OrderControllerKey,
  type OrderFieldKey,
  orderFieldRules,
  withFormTexts,
} from './user_order_form_rules';
import { UserFormBase } from './widgets/user_form_base';
import { UserFormCountry } from './widgets/user_form_country';
import '#/pages/mini_bag/widgets/mini_bag.css';
import './user_order_form.css';

const greyLabel = 'var(--user-order-form-grey-label)';

/** Opens the order form for a won prize in a full-screen dialog; true once the order is placed. */
export function showUserOrderForm(
  nav: Navigator,
  makeCubit: () => UserOrderFormCubit,
  cartItemId: string,
): Promise<boolean | undefined> {
  // The promise gives true after a placed order and undefined when the back arrow removes the
  // route without a result.
  return nav.push<boolean>(() => <UserOrderForm makeCubit={makeCubit} cartItemId={cartItemId} />, {
    kind: 'dialog',
    barrierColor: palette.dialogBarrier,
    dismissible: false,
    name: '/order',
  });
}

type Controllers = Record<OrderControllerKey, TextEditingController>;

/**
 * The postal data form: for ordering a prize (with its cart item id) or for the account. A send the
 * backend refuses leaves the form open with what was typed.
 */
export function UserOrderForm({
  makeCubit,
  cartItemId,
}: {
  makeCubit: () => UserOrderFormCubit;
  cartItemId?: string;
}) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // The factory is passed as the state initializer, so it is called for the first render and the
  // same cubit serves the whole showing.
  const [cubit] = useState(makeCubit);
  const state = useCubit(cubit);
  // Filled from the profile only once. Later profile changes, such as the save made by a send
  // whose order is then refused, do not overwrite what was typed.
  const [controllers] = useState<Controllers>(() => {
    const texts = initialFormTexts(cubit.userCubit.state.profile);
    return Object.fromEntries(
      Object.entries(texts).map(([k, v]) => [k, new TextEditingController(v)]),
    ) as Controllers;
  });
  const form = useMemo(() => new FormController(), []);
  // False until the first press made with consent, so a user still filling in the form sees no
  // errors early.
  const validating = useRef(false);
  const disposed = useRef(false);
  // A ref changes at once, unlike state, so a second tap before the next redraw already finds it
  // set.
  const sending = useRef(false);
  const [countries, setCountries] = useState<string[] | undefined>(undefined);

  // A send or the error dialog may outlive the form. The flag tells the waiting handler not to
  // reset a cubit that has been closed here.
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      void cubit.close();
    };
  }, [cubit]);

  // Until the list arrives countries is undefined and the country field is not drawn. If reading
  // fails, the field stays away and the rest of the form remains usable.
  useEffect(() => {
    let live = true;
    new LocationRepository().localShopifyCountries().then(
      (list) => live && setCountries(list.map((c) => c.name)),
      (e: unknown) => debugLog('Country list failed:', errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  // Once the button was pressed, every change checks the fields again.
  useEffect(() => {
    // One subscription per controller, each checking the whole form; the cleanup ends them all.
    const offs = Object.values(controllers).map((c) =>
      c.subscribe(() => {
        if (validating.current) form.validate();
      }),
    );
    return () => {
      for (const off of offs) off();
    };
  }, [controllers, form]);

  const press = async () => {
    // Takes the focus from the field being edited, even when the press then goes no further. The
    // optional calls cover a page with no active element or one that has no blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Consent is read from the cubit itself, so the check uses the current value and not the one
    // last drawn.
    if (!cubit.state.consent || sending.current) return;
    // Set before the check, so that a refused press already makes later edits check the fields
    // again and clear errors as they are corrected.
    validating.current = true;
    if (!form.validate()) return;
    const texts = Object.fromEntries(Object.entries(controllers).map(([k, c]) => [k, c.text])) as Record<
      OrderControllerKey,
      string
    >;
    sending.current = true;
    // Lays the typed texts over the current profile. Without a cart item id the cubit stops after
    // the save.
    const ok = await cubit.sendData(cartItemId, withFormTexts(cubit.userCubit.state.profile, texts));
    // Reached after a failed save or order too, because sendData turns those errors into false
    // instead of throwing; the button can then be used again.
    sending.current = false;
    if (ok) {
      // Closes with true for an order and false for a plain account save, so a caller can tell
      // whether a prize was ordered.
      nav.remove(route, cartItemId !== undefined);
      return;
    }
    // Loading stays on behind the dialog. Only after it is closed does toInit clear loading and
    // consent together, so the box must be ticked again before another send, while the typed texts
    // remain.
    await showSomethingWrongDialog(nav, { kind: 'generalDialog' });
    if (!disposed.current) cubit.toInit();
  };

  // The key picks both the controller and the rule, which keeps a field's text and its check
  // together. An undefined hint falls back to the label, as the e-mail field uses it.
  const field = (
    key: OrderFieldKey,
    label: string,
    hint = label,
    keyboardType?: 'emailAddress' | 'number',
  ) => (
    <UserFormBase
      key={key}
      label={label}
      hint={hint}
      controller={controllers[key]}
      check={orderFieldRules[key].check}
      errorText={orderFieldRules[key].error}
      keyboardType={keyboardType}
    />
  );
  // Keeps only the last word of the label as the hint: "Phone Number" gives "Number", and a label
  // of one word gives itself.
  const phoneHint = t.delivery_user_form_hint_phone.split(' ').at(-1) ?? '';
  // Decides how the button looks; the press handler checks consent again for itself.
  const active = state.consent;

  return (
    <div data-testid="user-order-form" data-cart-item={cartItemId ?? ''} className="user-order-form">
      <button
        type="button"
        className="mini-bag-button user-order-form-back"
        data-testid="user-order-form-back"
        onClick={() => nav.remove(route)}
      >
        {Assets.common.svg.roundedBackArrow.svg({ width: '9cqw' })}
        <LatoText
          text={cartItemId === undefined ? t.account_info_page_title : t.delivery_user_form_title}
          sp={22}
          fontWeight={900}
          color={palette.black}
        />
      </button>
      <div className="mini-bag-scroll user-order-form-scroll">
        <FormScope.Provider value={form}>
          {field('email', t.delivery_user_form_hint_email, undefined, 'emailAddress')}
          {field('firstName', t.delivery_user_form_hint_name1)}
          {field('lastName', t.delivery_user_form_hint_name2)}
          {field('phone', t.delivery_user_form_hint_phone, phoneHint, 'number')}
          {countries !== undefined && (
            <UserFormCountry
              label={t.delivery_user_form_hint_country}
              controller={controllers.country}
              names={countries}
            />
          )}
          {field('address', t.delivery_user_form_hint_address)}
          {field('city', t.delivery_user_form_hint_city)}
          {field('zip', t.delivery_user_form_hint_index)}
          {field('state', t.delivery_user_form_hint_state)}
        </FormScope.Provider>
        <DeliveryFormCheckbox
          onTap={() => cubit.changeCheck()}
          isChecked={state.consent}
          className="user-order-form-consent"
        >
          <LatoText text={t.delivery_user_form_check_text} sp={13} fontWeight={700} color={palette.black} />
        </DeliveryFormCheckbox>
        <div className="user-order-form-send-row">
          <EmeraldShadowButton
            onTap={() => void press()}
            width="80.5cqw"
            height="14.9cqw"
            activeColor={palette.lime}
            inactiveColor={palette.limeInactive}
            isActive={active}
            className="user-order-form-send"
          >
            <LatoText
              text={cartItemId === undefined ? t.start_choose_language_ask_btn : t.delivery_user_form_btn}
              sp={16}
              fontWeight={900}
              color={active ? palette.black : greyLabel}
            />
          </EmeraldShadowButton>
        </div>
      </div>
      {state.loading && <BaseLodingBox />}
    </div>
  );
}
