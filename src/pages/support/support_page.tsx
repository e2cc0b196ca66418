/*
 * Collects a support request and posts it, with one form shown either as a page or as a pop-up.
 * The typed texts live in controllers made once per mount, the consent and the loading flag in
 * React state. A send validates, checks the consent and posts an `Issue` built from the
 * controllers; acceptance leads to the thanks dialog and removes the route, while a refusal or an
 * error brings the error dialog over a form that stays filled. Loading the module also registers
 * the pop-up's opener.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BaseLodingBox } from '#/common/widgets/base_loding_box';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { showSomethingWrongDialog } from '#/common/widgets/dialogs/something_wrong_dialog';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { registerSupportPopup } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { FormController, TextEditingController } from '#/common/widgets/text_editing_controller';
import { FormScope, UserFormItem } from '#/common/widgets/user_form_item';
import { settings } from '#/config/settings';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { showProfileSupportCongratsDialog } from '#/pages/feed/widgets/dialogs/profile_support_congrats';
import { DeliveryFormCheckbox } from '#/pages/mini_bag/widgets/delivery_form_checkbox';
import { startPlatformSlot } from '#/pages/start/start_platform';
import { debugLog } from '#/services/debug_log';
import { Issue } from './data/models/issue';
import { IssuesApi } from './data/providers/issues_api';
import { supportEmailValidator, supportNameValidator, supportQuestionValidator } from './support_validators';
import './support_page.css';

/** Builds the client of one request; tests hand in their own. */
export const supportApi = { make: (): Pick<IssuesApi, 'postIssue'> => new IssuesApi() };

/**
 * The support request form, as a page (from the profile menu) or as a pop-up (after a review
 * answer). SEND checks every field, then the consent, and posts the question with the device's facts.
 */
export function SupportPage({ isPopup }: { isPopup: boolean }) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // Serves only as the starting text of the fields, so a profile that changes later does not
  // overwrite what the player has typed.
  const profile = useHolders().userCubit.state.profile;
  // The initialiser runs once per mount. Controllers made directly in the render body would be
  // replaced at each render, and ticking the consent would lose the typed text.
  const [fields] = useState(() => ({
    email: new TextEditingController(profile.email ?? ''),
    name: new TextEditingController(profile.firstName ?? ''),
    question: new TextEditingController(),
    form: new FormController(),
  }));
  const [loading, setLoading] = useState(false);
  const [consent, setConsent] = useState(false);
  // A ref rather than state, because `send` goes on after an await and must see the present value,
  // not the one from the render it started in.
  const disposed = useRef(false);
  useEffect(() => {
    // React's StrictMode runs the cleanup and then the effect again in development; without this
    // reset the ref would stay true and `send` would stop silently after its request.
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  const send = async () => {
    // Keeps a second tap from posting the request twice. The button's inactive state is not
    // enough, since a tap without consent still gets here, as the field errors in the tests show.
    if (loading) return;
    // Validation comes before the consent check so that wrong fields are marked even while the box
    // is unticked.
    const valid = fields.form.validate();
    if (!valid || !consent) return;
    // Takes the focus off the field, which also closes an on-screen keyboard before the loading
    // box appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setLoading(true);
    // The question goes second and the name third; both are strings, so the compiler would not
    // notice a swap. The client is made anew for each try, which is why a replaced `make` takes
    // effect at the next tap.
    const issue = new Issue(fields.email.text, fields.question.text, fields.name.text, supportApi.make());
    // Stays false when `sendIssue` throws, so the code after the catch treats an error and a
    // refusal alike.
    let accepted = false;
    try {
      accepted = await issue.sendIssue();
    } catch (e) {
      // No answer at all (offline): the same as a refusal, the form stays filled for another try.
      debugLog('Support request not sent:', e instanceof Error ? e.message : e);
    }
    // The form may have been closed while the request was out. The request is not cancelled, but
    // its outcome then opens no dialog and removes no route.
    if (disposed.current) return;
    if (accepted) {
      // `loading` is left true here, so `send` stays blocked while the thanks are shown; the route
      // is removed only after that dialog closes.
      await showProfileSupportCongratsDialog(nav);
      nav.remove(route);
      return;
    }
    // Cleared before the dialog opens and without waiting for it, so the form is ready for another
    // try as soon as the dialog is gone.
    setLoading(false);
    void showSomethingWrongDialog(nav, { kind: 'generalDialog' });
  };

  // The platform is looked up at the tap, not at render, so the one registered at that moment
  // opens the address.
  const open = (url: string) => void startPlatformSlot.get().openUrl(url, 'platformDefault');
  const link = (text: string, url: string, testId: string) => (
    <button type="button" className="support-link" data-testid={testId} onClick={() => open(url)}>
      <LatoText text={text} sp={13} fontWeight={700} color={palette.violet} decoration="underline" />
    </button>
  );

  // Built once and placed in whichever frame is returned below, so page and pop-up cannot drift
  // apart. The fields have to stay inside the provider, because `validate()` in `send` works
  // through the same controller.
  const form = (
    <FormScope.Provider value={fields.form}>
      <div className="support-form">
        <UserFormItem
          label={t.delivery_user_form_hint_email}
          controller={fields.email}
          validator={supportEmailValidator}
          keyboardType="emailAddress"
        />
        <UserFormItem
          label={t.support_page_form_name_lable}
          controller={fields.name}
          validator={supportNameValidator}
        />
        <UserFormItem
          label={t.support_page_form_question_lable}
          hint={t.support_page_form_question_hint}
          controller={fields.question}
          validator={supportQuestionValidator}
          keyboardType="multiline"
          maxLines={5}
        />
        <DeliveryFormCheckbox
          className="support-consent-row"
          isChecked={consent}
          onTap={() => setConsent((c) => !c)}
        >
          <LatoText
            text={t.delivery_user_form_check_text}
            sp={13}
            fontWeight={500}
            color={palette.black}
            textAlign="start"
          />
        </DeliveryFormCheckbox>
        <div className="support-send-gap" />
        <div className="support-send">
          <EmeraldShadowButton
            onTap={() => void send()}
            width="70.9cqw"
            height="14.9cqw"
            activeColor={palette.lime}
            inactiveColor={palette.limeInactive}
            isActive={consent && !loading}
          >
            <span data-testid="support-send">
              <LatoText text={t.support_page_btn} sp={16} fontWeight={900} color={palette.black} />
            </span>
          </EmeraldShadowButton>
        </div>
        <div className="support-links">
          {link(t.start_error_policy_text2, settings.privacyPolicyUrl, 'support-policy-link')}
          <LatoText text={t.start_error_policy_text3} sp={13} fontWeight={500} color={palette.grey} />
          {link(t.start_error_policy_text4, settings.termsOfUseUrl, 'support-terms-link')}
        </div>
      </div>
    </FormScope.Provider>
  );

  // Both ways out remove this form's own route rather than whatever lies on top; the pop-up's
  // close button also passes `false` as the result.
  return (
    <div
      className={isPopup ? 'support-popup' : 'support-page'}
      data-testid={isPopup ? 'support-popup' : 'support-page'}
    >
      {isPopup ? (
        <div className="support-popup-box">
          <div className="support-popup-close">
            <CloseIconButton onTap={() => nav.remove(route, false)} size="7.5cqw" />
          </div>
          <div className="support-popup-title">
            <LatoText
              text={t.support_page_title2}
              sp={22}
              fontWeight={900}
              color={palette.black}
              textAlign="center"
            />
          </div>
          {form}
        </div>
      ) : (
        <div className="support-page-scroll">
          <button
            type="button"
            className="support-back"
            data-testid="support-back"
            onClick={() => nav.remove(route)}
          >
            {Assets.common.svg.roundedBackArrow.svg({ width: '9cqw' })}
            <LatoText text={t.support_page_title} sp={22} fontWeight={900} color={palette.black} />
          </button>
          {form}
        </div>
      )}
      {loading && <BaseLodingBox />}
    </div>
  );
}

/** The form as a page, left to right in every language, or as a pop-up that follows the language. */
export function pushSupportPage(nav: Navigator, { isPopup }: { isPopup: boolean }): Promise<unknown> {
  // Both branches return the push's promise, so a caller can wait for the form to close.
  return isPopup
    ? nav.push<boolean>(() => <SupportPage isPopup />, { kind: 'generalDialog', dismissible: true })
    : nav.push(() => <SupportPage isPopup={false} />, { kind: 'page', name: '/support', direction: 'ltr' });
}

/** The pop-up the review flows open after "YES, I COULD!". */
export function showSupportPopup(nav: Navigator): Promise<unknown> {
  return pushSupportPage(nav, { isPopup: true });
}

// Loading the form is enough for the review dialog to open it; the root registers it as well.
registerSupportPopup(showSupportPopup);
