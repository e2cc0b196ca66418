/*
 * Shows the win panel with two stacked buttons, each bound to a callback of the caller. The only
 * logic is in preparing the props for the shared panel: an empty picture address becomes
 * undefined, and the win just made is added to the earlier count.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { GameWinInfo } from '#/common/widgets/game_win_info';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';

export interface VideoGameWinStateWidgetProps {
  /**
   * An empty string is allowed and means no picture; the panel then receives undefined.
   */
  imageUri: string;
  /** Games won before this one, when the game replayed a won prize. */
  wonGamesCount?: number;
  /**
   * Passed on unchanged, unlike the count above, which is raised by one for this win: 1 earlier
   * win of 3 is shown as 2 of 3. An earlier count of 0 becomes 1, while an undefined one stays
   * undefined.
   */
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
  useDeviceSize();
  const texts = useL10n();
  // Shared by both buttons so that their text looks the same; only the button colour tells them
  // apart.
  const label = (text: string) => (
    <LatoText text={text} color={palette.black} fontSize={sp(14)} fontWeight={900} />
  );
  return (
    <div className="vg-fill" data-view="win">
      <GameWinInfo
        imageUrl={imageUri === '' ? undefined : imageUri}
        wins={wonGamesCount === undefined ? undefined : wonGamesCount + 1}
        winsNeeded={gamesCountToWin}
        bottom={
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              flexDirection: 'column',
              gap: w(5),
              padding: `0 ${w(10)}px`,
            }}
          >
            <EmeraldShadowButton onTap={onCatalog} height={w(14.35)} activeColor={palette.lime}>
              {label(texts.win_claw_game_dialog_catalog_btn)}
            </EmeraldShadowButton>
            <EmeraldShadowButton onTap={onBag} height={w(14.35)} activeColor={palette.white}>
              {label(texts.win_claw_game_dialog_bag_btn)}
            </EmeraldShadowButton>
          </div>
        }
      />
    </div>
  );
}
