/*
 * Shows the start button with a sentence under it that holds two links. The button and both links
 * call the start cubit, which does the accepting and opens the documents, so nothing is recorded
 * here.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import { startColors } from '#/pages/start/start_colors';
import { useStartCubit } from '#/pages/start/start_context';
import { h, sp } from '#/services/device_size';
import { StartButton } from './start_button';

/** START accepts the privacy policy and the terms of use; both open from their links. */
export function StartErrorPolicy() {
  useDeviceSize();
  const texts = useL10n();
  const cubit = useStartCubit();
  // Makes a real button that looks like underlined text, because the target is opened by a cubit
  // method and there is no address here to put in an anchor.
  const link = (text: string, onTap: () => void, testId: string) => (
    <button type="button" className="start-link" onClick={onTap} data-testid={testId}>
      <LatoText text={text} fontSize={sp(13)} color={palette.white} fontWeight={700} decoration="underline" />
    </button>
  );
  // The sentence is put together from texts 2, 3 and 4 in this fixed order, so a translation has
  // to fit it: link, plain words, link. The pieces wrap when the row is too narrow and share a
  // baseline, which keeps link buttons and plain words on one line of writing.
  return (
    <div className="start-screen start-screen--bottom" data-testid="start-policy">
      <StartButton
        label={texts.start_error_policy_btn}
        onTap={() => void cubit.acceptPolicy()}
        testId="start-accept"
      />
      <div style={{ height: h(5) }} />
      <LatoText
        text={texts.start_error_policy_text1}
        fontSize={sp(13)}
        color={startColors.paleGrey}
        fontWeight={500}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' }}>
        {link(texts.start_error_policy_text2, () => void cubit.openPrivacyPolicy(), 'start-policy-link')}
        <LatoText
          text={texts.start_error_policy_text3}
          fontSize={sp(13)}
          color={startColors.paleGrey}
          fontWeight={500}
        />
        {link(texts.start_error_policy_text4, () => void cubit.openTermsOfUse(), 'start-terms-link')}
      </div>
      <div style={{ height: h(5) }} />
    </div>
  );
}
