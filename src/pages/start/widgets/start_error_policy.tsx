/*
 * Shows the consent page of the start flow: the accept button, then a sentence with two links to
 * the legal texts. Each tap goes to the start cubit and changes nothing here, so opening a
 * document leaves the page as it was.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { startColors } from '#/pages/start/start_colors';
import { useStartCubit } from '#/pages/start/start_context';
import { StartButton } from './start_button';

/** START accepts the privacy policy and the terms of use; both open from their links. */
export function StartErrorPolicy() {
  const texts = useL10n();
  const cubit = useStartCubit();
  // Called as a function while rendering, so both links share one look. `type="button"` keeps a
  // tap from submitting a form if the page ever sits inside one.
  const link = (text: string, onTap: () => void, testId: string) => (
    <button type="button" className="start-link" onClick={onTap} data-testid={testId}>
      <LatoText text={text} sp={13} color={palette.white} fontWeight={700} decoration="underline" />
    </button>
  );
  // The sentence is cut into text1 to text4, with the second and fourth as links; a translation
  // has to keep that order.
  return (
    <div className="start-screen start-screen--bottom" data-testid="start-policy">
      <StartButton
        label={texts.start_error_policy_btn}
        onTap={() => void cubit.acceptPolicy()}
        testId="start-accept"
      />
      <div className="start-gap-5h" />
      <LatoText text={texts.start_error_policy_text1} sp={13} color={startColors.paleGrey} fontWeight={500} />
      <div className="start-policy-links">
        {link(texts.start_error_policy_text2, () => void cubit.openPrivacyPolicy(), 'start-policy-link')}
        <LatoText
          text={texts.start_error_policy_text3}
          sp={13}
          color={startColors.paleGrey}
          fontWeight={500}
        />
        {link(texts.start_error_policy_text4, () => void cubit.openTermsOfUse(), 'start-terms-link')}
      </div>
      <div className="start-gap-5h" />
    </div>
  );
}
