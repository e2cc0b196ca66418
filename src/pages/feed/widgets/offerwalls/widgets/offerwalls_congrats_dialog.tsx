import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CoinsContainer } from '#/common/widgets/coins_container';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { kitLabel } from '#/common/widgets/kit_labels';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { OfferwallsEarnMoreButton } from './offerwalls_texts';
import '#/pages/feed/widgets/offerwalls/offerwalls.css';

const gold = 'var(--offerwalls-gold)';

export interface OfferwallsCongratsDialogProps {
  /** The amount shown big. */
  coins: number;
  description?: ReactNode;
}

/** What the dialog closes with from EARN MORE; closed in any other way it yields nothing. */
export const earnMoreResult = 'earnMore';

/**
 * The congratulation of an offerwall reward: the coins over a star, and a way back to the
 * offerwalls. Its opener acts on how it closed, so the close icon, the back action and Escape all
 * count as a close.
 */
export function OfferwallsCongratsDialog({ coins, description }: OfferwallsCongratsDialogProps) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // Outlined, so the gold stands out on the gold star.
  const big = {
    sp: 50,
    fontWeight: 900 as const,
    fontFamily: 'Lato Black' as const,
    color: gold,
    hasStroke: true,
    strokeWidth: 6,
  };
  return (
    <DialogSurface label={t.feed_offerwalls_congrats_title}>
      <div className="offerwalls-congrats" data-testid="offerwalls-congrats-dialog">
        <div className="offerwalls-congrats__top">
          <button
            type="button"
            className="kit-icon-button"
            aria-label={kitLabel('close')}
            data-testid="offerwalls-congrats-close"
            onClick={() => nav.remove(route)}
          >
            {Assets.common.svg.closeDialog.svg({ width: '9cqw' })}
          </button>
          <CoinsContainer />
        </div>
        <div className="offerwalls-congrats__column">
          <LatoText
            text={t.feed_offerwalls_congrats_title}
            sp={24}
            fontWeight={900}
            fontFamily="Lato Black"
            color={palette.white}
          />
          <div
            className="offerwalls-congrats__star"
            style={{ backgroundImage: `url("${Assets.feedOfferwalls.offerwallsCongratsStar.url}")` }}
          >
            <span
              className="offerwalls-congrats__coins"
              data-testid="offerwalls-congrats-coins"
              data-coins={coins}
            >
              <LatoText text="+" {...big} />
              {Assets.miniGame.boxGameWinCoin.image({ width: 50 })}
              <LatoText text={String(coins)} {...big} />
            </span>
          </div>
          {description ? (
            <div className="offerwalls-congrats__description" data-testid="offerwalls-congrats-description">
              {description}
            </div>
          ) : (
            <div className="offerwalls-congrats__gap" />
          )}
          <OfferwallsEarnMoreButton
            onTap={() => nav.remove(route, earnMoreResult)}
            width="72cqw"
            height="16cqw"
          />
        </div>
      </div>
    </DialogSurface>
  );
}
