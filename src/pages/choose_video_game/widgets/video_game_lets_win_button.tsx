/*
 * Draws a wide button with a stroked label and, when a price is given, a white tab at its right
 * end. It keeps no state and passes the press straight on, which lets the tutorial column use it
 * with an empty handler and the pulsing wrapper with its own width.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { DeviceSize, sp, w } from '#/services/device_size';

export interface VideoGameLetsWinButtonProps {
  /** With a price, a white tab at the right end shows it by the star coin. */
  priceText?: string;
  /** Runs on every press; whether a press bets is the holder's decision. */
  onTap: () => void;
  /** None: the full screen width. */
  width?: number;
}

/** The teal LET'S WIN button of the choice screen. */
export function VideoGameLetsWinButton({ priceText, onTap, width }: VideoGameLetsWinButtonProps) {
  useDeviceSize();
  const texts = useL10n();
  // The width includes the side padding: with a width of 300 and w(6) equal to 24, the button
  // itself gets 252. A width of 0 is kept, as only a missing one falls back to the screen.
  const outer = width ?? DeviceSize.width;
  // Half of this height is the tab's corner radius, which rounds its right end into a half circle.
  // The tutorial column reserves the same w(14.35) when it hides the button, so both must change
  // together to keep its layout from jumping.
  const height = w(14.35);
  return (
    <div style={{ width: outer, boxSizing: 'border-box', padding: `0 ${w(6)}px`, flexShrink: 0 }}>
      <EmeraldShadowButton
        onTap={onTap}
        height={height}
        activeColor={palette.teal}
        style={{ overflow: 'hidden' }}
      >
        <span style={{ display: 'flex', alignItems: 'stretch', width: '100%', height: '100%' }}>
          <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LatoText
              text={texts.feed_mini_game_card_btn}
              color={palette.white}
              fontSize={sp(17)}
              fontWeight={900}
              hasStroke
              strokeWidth={3}
              hasSecondStroke={false}
            />
          </span>
          {priceText !== undefined && (
            <span
              data-price=""
              style={{
                width: w(31),
                flexShrink: 0,
                background: palette.white,
                borderRadius: `0 ${height / 2}px ${height / 2}px 0`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(1.5),
              }}
            >
              {Assets.common.starCoin.image({ width: w(7) })}
              <LatoText text={priceText} color={palette.black} fontSize={sp(16)} fontWeight={900} />
            </span>
          )}
        </span>
      </EmeraldShadowButton>
    </div>
  );
}
