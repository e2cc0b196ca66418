/*
 * Shows a bottom sheet that tells the player how many rewarded videos come before the game, with
 * one button to go on. Tapping it logs an analytics event and then closes the sheet with a result,
 * so whoever opened the sheet decides what happens next. The sheet itself plays no video and
 * starts no game.
 */
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { h, sp, w } from '#/services/device_size';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';

const grey = argb(0xff787f90);

export interface FeedBottomSheetProps {
  /**
   * Read only for the analytics event; nothing of the card is displayed.
   */
  card: FeedCardResponse;
  /** Rewarded videos to watch before the game. */
  videoCount: number;
}

/** "Game available": the rewarded videos before a claw game. Closes with true from its button. */
export function FeedBottomSheet({ card, videoCount }: FeedBottomSheetProps) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  const onTap = () => {
    // Not awaited, so the sheet closes without waiting for the log call to finish. A card without
    // a name is logged with null.
    void clawAmplitude.log("Let's Win(Play) Click From Shtorki", {
      from: 'Feed',
      gameType: 'Claw',
      shopifyId: card.shopifyId,
      prizeName: card.name ?? null,
      prizeCostCoins: card.price,
      prizeCostMoney: card.cost,
      prizeCostCurrency: 'USD',
    });
    // Names its own route, so the result goes to the opener of this sheet. True is the signal to
    // proceed.
    nav.remove(route, true);
  };
  // The label and the count share the button's width 5 to 1. A videoCount of 3 shows as "x3" there
  // and as a plain 3 between the two halves of the description.
  return (
    <BaseBottomSheet
      label={t.feed_bottom_sheet_available_title}
      onTap={onTap}
      buttonChildren={[
        <span key="label" style={{ flex: '5 1 0', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <LatoText
            text={t.feed_bottom_sheet_available_btn}
            fontSize={sp(13)}
            fontWeight={700}
            color={palette.white}
          />
        </span>,
        <span key="count" style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: w(1) }}>
          {Assets.common.svg.playVideo.svg({ width: w(4.6) })}
          <LatoText
            text={`x${videoCount}`}
            fontSize={sp(12)}
            fontWeight={900}
            fontFamily="Lato Black"
            color={palette.white}
          />
        </span>,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <LatoText
          text={t.feed_bottom_sheet_available_title}
          fontSize={sp(15)}
          fontWeight={700}
          color={palette.black}
          textAlign="left"
        />
        <div style={{ height: 15 }} />
        <LatoText
          text={`${t.feed_bottom_sheet_available_description1} ${videoCount} ${t.feed_bottom_sheet_available_description2}`}
          fontSize={sp(12)}
          fontWeight={500}
          color={grey}
          textAlign="left"
        />
        <div style={{ height: h(4.7) }} />
      </div>
    </BaseBottomSheet>
  );
}
