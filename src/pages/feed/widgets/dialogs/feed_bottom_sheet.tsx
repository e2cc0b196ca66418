/*
 * Shows how many rewarded videos come before the game and reports whether the player went on. A
 * tap on the button logs the event and then removes the sheet's route with true. The sheet plays
 * no video itself; whoever opened it continues from that result.
 */
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import './feed_dialogs.css';

export interface FeedBottomSheetProps {
  /**
   * Feeds only the logged event; what the player sees depends on videoCount and the translations.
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
  // The log call is not awaited, so a slow connection cannot delay closing. The card's price is
  // sent as coins and its cost as money, and a missing name becomes null so that the property
  // stays in the event.
  const onTap = () => {
    void clawAmplitude.log("Let's Win(Play) Click From Shtorki", {
      from: 'Feed',
      gameType: 'Claw',
      shopifyId: card.shopifyId,
      prizeName: card.name ?? null,
      prizeCostCoins: card.price,
      prizeCostMoney: card.cost,
      prizeCostCurrency: 'USD',
    });
    nav.remove(route, true);
  };
  // The button's content is an array, hence the keys. The count appears twice: as "x3" on the
  // button for three videos, and in the sentence between two translated halves, which carry no
  // number of their own.
  return (
    <BaseBottomSheet
      label={t.feed_bottom_sheet_available_title}
      onTap={onTap}
      buttonChildren={[
        <span key="label" className="feed-sheet-button-label">
          <LatoText text={t.feed_bottom_sheet_available_btn} sp={13} fontWeight={700} color={palette.white} />
        </span>,
        <span key="count" className="feed-sheet-button-count">
          {Assets.common.svg.playVideo.svg({ width: '4.6cqw' })}
          <LatoText
            text={`x${videoCount}`}
            sp={12}
            fontWeight={900}
            fontFamily="Lato Black"
            color={palette.white}
          />
        </span>,
      ]}
    >
      <div className="feed-sheet-column">
        <LatoText
          text={t.feed_bottom_sheet_available_title}
          sp={15}
          fontWeight={700}
          color={palette.black}
          textAlign="left"
        />
        <div className="feed-sheet-title-gap" />
        <LatoText
          text={`${t.feed_bottom_sheet_available_description1} ${videoCount} ${t.feed_bottom_sheet_available_description2}`}
          sp={12}
          fontWeight={500}
          color={palette.formHint}
          textAlign="left"
        />
        <div className="feed-sheet-end-gap" />
      </div>
    </BaseBottomSheet>
  );
}
