/*
 * Shows the won prize with its win count and two buttons, whose taps go straight to the parent's
 * callbacks. It keeps no state and starts no navigation itself.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { GameWinInfo } from '#/common/widgets/game_win_info';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import './choose_video_game.css';

export interface VideoGameWinStateWidgetProps {
  /**
   * An empty string means there is no image, and is passed on as undefined.
   */
  imageUri: string;
  /** Games won before this one, when the game replayed a won prize. */
  wonGamesCount?: number;
  gamesCountToWin?: number;
  onCatalog: () => void;
  onBag: () => void;
}

/** The win panel with the ways on: back to the catalogue, or to the bag. */
export function VideoGameWinStateWidget({
  imageUri,
  wonGamesCount,
  gamesCountToWin,
  onCatalog,
  onBag,
}: VideoGameWinStateWidgetProps) {
  const texts = useL10n();
  // Both buttons share this label style, so a change here reaches the two of them.
  const label = (text: string) => <LatoText text={text} color={palette.black} sp={14} fontWeight={900} />;
  // The win just made is added to the earlier ones: 2 won before shows 3, and 0 shows 1. The test
  // is against undefined because 0 is a real count, while an undefined count must stay undefined
  // instead of becoming NaN.
  return (
    <div className="vg-fill" data-view="win">
      <GameWinInfo
        imageUrl={imageUri === '' ? undefined : imageUri}
        wins={wonGamesCount === undefined ? undefined : wonGamesCount + 1}
        winsNeeded={gamesCountToWin}
        bottom={
          <div className="vg-win-buttons">
            <EmeraldShadowButton onTap={onCatalog} height="14.35cqw" activeColor={palette.lime}>
              {label(texts.win_claw_game_dialog_catalog_btn)}
            </EmeraldShadowButton>
            <EmeraldShadowButton onTap={onBag} height="14.35cqw" activeColor={palette.white}>
              {label(texts.win_claw_game_dialog_bag_btn)}
            </EmeraldShadowButton>
          </div>
        }
      />
    </div>
  );
}
