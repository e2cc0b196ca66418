import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { miniGameColors } from './mini_game_colors';
import '#/pages/mini_game/mini_game.css';

/** The time ran out: one coin is given anyway. Its button closes it. */
export function LoseTimeDialog() {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogSurface label={t.mini_game_lose_time_dialog_text1}>
      <div className="mini-game-time-dialog" data-testid="mini-game-time-dialog">
        <LatoText
          text={t.mini_game_lose_time_dialog_text1}
          sp={18}
          fontWeight={900}
          color={palette.black}
          textAlign="center"
        />
        {/* One centred line that wraps as text does, the coin among the words. */}
        <p className="mini-game-time-dialog-line">
          <LatoText text={t.mini_game_lose_time_dialog_text2} sp={15} fontWeight={700} color={palette.grey} />
          {Assets.common.starCoin.image({
            width: '5cqw',
            className: 'mini-game-time-dialog-coin',
            // The picture draws as a block unless told otherwise inline.
            style: { display: 'inline-block' },
          })}
          <LatoText text="1." sp={15} fontWeight={700} color={palette.grey} />
        </p>
        <EmeraldShadowButton onTap={() => nav.remove(route)} activeColor={palette.teal}>
          <LatoText text={t.mini_game_lose_time_dialog_btn} sp={15} fontWeight={700} color={palette.white} />
        </EmeraldShadowButton>
      </div>
    </DialogSurface>
  );
}

/** Opens the time-over dialog over a 40 % black barrier; completes however it closes. */
export async function showLoseTimeDialog(nav: Navigator): Promise<void> {
  // The result of the push is awaited and dropped: a caller learns that the dialog is gone, but
  // not whether the button or the barrier closed it.
  await nav.push(() => <LoseTimeDialog />, {
    kind: 'dialog',
    barrierColor: miniGameColors.timeDialogBarrier,
    dismissible: true,
  });
}
