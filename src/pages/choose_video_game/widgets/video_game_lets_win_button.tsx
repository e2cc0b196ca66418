import type { CSSProperties } from 'react';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './choose_video_game.css';

export interface VideoGameLetsWinButtonProps {
  /** With a price, a white tab at the right end shows it by the star coin. */
  priceText?: string;
  /** Runs on every press; whether a press bets is the holder's decision. */
  onTap: () => void;
  /** px or a CSS length; none: the full screen width. */
  width?: CssSize;
}

/** The teal LET'S WIN button of the choice screen. */
export function VideoGameLetsWinButton({ priceText, onTap, width }: VideoGameLetsWinButtonProps) {
  const texts = useL10n();
  return (
    <div
      className="vg-lets-win"
      style={width === undefined ? undefined : ({ '--vg-button-width': cssSize(width) } as CSSProperties)}
    >
      <EmeraldShadowButton
        onTap={onTap}
        height="14.35cqw"
        activeColor={palette.teal}
        className="vg-lets-win-button"
      >
        <span className="vg-lets-win-row">
          <span className="vg-lets-win-label">
            <LatoText
              text={texts.feed_mini_game_card_btn}
              color={palette.white}
              sp={17}
              fontWeight={900}
              hasStroke
              strokeWidth={3}
              hasSecondStroke={false}
            />
          </span>
          {priceText !== undefined && (
            <span className="vg-lets-win-price" data-price="">
              {Assets.common.starCoin.image({ width: '7cqw' })}
              <LatoText text={priceText} color={palette.black} sp={16} fontWeight={900} />
            </span>
          )}
        </span>
      </EmeraldShadowButton>
    </div>
  );
}
