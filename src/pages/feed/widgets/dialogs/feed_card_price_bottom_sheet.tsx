/*
 * Provides a general explanation sheet and one use of it, the text about the real price.
 * FeedExplanationSheet takes finished strings and does no translating, so each wrapper looks up
 * its own texts; the coins sheet builds on it in the same way.
 */
import { useNavigator } from '#/common/navigation/navigator_host';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import './feed_dialogs.css';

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
  // The button pops whatever route is on top, without a result, so the sheet relies on being the
  // topmost route when it is tapped.
  const nav = useNavigator();
  // The title is used twice, as the sheet's label and as the visible heading, so the two cannot
  // drift apart.
  return (
    <BaseBottomSheet
      label={title}
      hasGap
      buttonPadding={{ bottom: '5cqh' }}
      onTap={() => nav.pop()}
      buttonChildren={[
        <LatoText key="ok" text={button} fontSize={18} fontWeight={700} color={palette.white} />,
      ]}
    >
      <div className="feed-sheet-column feed-explanation">
        <LatoText text={title} sp={18} fontWeight={900} color={palette.black} textAlign="left" />
        <LatoText text={text} sp={12.5} fontWeight={500} color={palette.formHint} textAlign="left" />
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
