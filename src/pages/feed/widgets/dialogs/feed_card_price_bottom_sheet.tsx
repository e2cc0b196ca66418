/*
 * Provides a general explanation sheet and a ready-made one for the real price. The general sheet
 * takes finished strings and looks up no translations, so each wrapper supplies its own localized
 * title, text and button. The coins sheet is built on the same component, so a layout change here
 * shows in both.
 */
import { useNavigator } from '#/common/navigation/navigator_host';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { h, sp } from '#/services/device_size';

const grey = argb(0xff787f90);

/** An explanation sheet: a title, a text and an OK button that closes it. */
export function FeedExplanationSheet({
  title,
  text,
  button,
}: {
  title: string;
  text: string;
  button: string;
}) {
  // The button pops without naming a route or a result, so this sheet has to be the topmost one
  // when it is tapped.
  const nav = useNavigator();
  return (
    <BaseBottomSheet
      label={title}
      hasGap
      buttonPadding={{ bottom: h(5) }}
      onTap={() => nav.pop()}
      buttonChildren={[
        <LatoText key="ok" text={button} fontSize={18} fontWeight={700} color={palette.white} />,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
        <LatoText text={title} fontSize={sp(18)} fontWeight={900} color={palette.black} textAlign="left" />
        <LatoText text={text} fontSize={sp(12.5)} fontWeight={500} color={grey} textAlign="left" />
      </div>
    </BaseBottomSheet>
  );
}

/** What "Real price" means. */
export function FeedCardPriceBottomSheet() {
  const t = useL10n();
  return (
    <FeedExplanationSheet
      title={t.feed_card_price_bottom_sheet_real_price}
      text={t.feed_card_price_bottom_sheet_desc}
      button={t.feed_card_price_bottom_sheet_btn}
    />
  );
}
