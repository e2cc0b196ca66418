/*
 * Lets the player buy more time for a prize with coins or rewarded videos, and tells the opener
 * whether it worked. The cubit holds the status, and the status picks the panel: the choice of
 * durations, a wait, one of two errors, or the success. A choice goes to the cubit together with
 * callbacks for the coin store and the videos, since those need the navigator. Closing removes the
 * dialog's own route with a boolean, which resolves the promise returned to the opener. A
 * countdown runs beside the panel until success and can close the dialog with false.
 */
import { useEffect, useState } from 'react';
import { useCubit } from '#/common/cubit/use_cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { WhereGamePlace } from '#/common/data/applovin_state';
import { parseDateTime } from '#/common/data/date_time';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { openPurchaseDialog } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import { moneyText } from '#/pages/fortune_wheel/widgets/wheel_prize_info_bottom_sheet';
import { RestorePrizeCubit, restoreMinutes } from '#/pages/mini_bag/cubit/restore_prize_cubit';
import { RestorePrizeDialogStatus } from '#/pages/mini_bag/cubit/restore_prize_state';
import { RestoreBaseColumn } from '#/pages/mini_bag/widgets/restore_base_column';
import { RestoreResponseColumn } from '#/pages/mini_bag/widgets/restore_response_column';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { type CartItem, CartItemStatus } from '#/vux_user_api/models/cart_item';
import '#/pages/mini_bag/widgets/mini_bag.css';

/** Opens the restore dialog for one prize over a 60 % black barrier; true after a success. */
export function showRestorePrizeDialog(
  nav: Navigator,
  item: CartItem,
  makeCubit: () => RestorePrizeCubit,
): Promise<boolean | undefined> {
  // The value given to nav.remove becomes this promise's result. True means the extension
  // succeeded, whether the player left by the success button or by the close cross; leaving before
  // that gives false.
  return nav.push<boolean>(() => <RestorePrizeDialog item={item} makeCubit={makeCubit} />, {
    kind: 'dialog',
    barrierColor: palette.dialogBarrier,
    dismissible: false,
  });
}

/**
 * Creates the restore holder for one showing; the caller hands it the app's player holder and the
 * bag's reload, for an extension whose outcome is not known.
 */
export const restoreCubitOver = (userCubit: UserCubit, reloadBag: () => void) => () =>
  new RestorePrizeCubit(userCubit, { reloadBag });

export function RestorePrizeDialog({
  item,
  makeCubit,
}: {
  item: CartItem;
  /**
   * A factory rather than an instance, because the dialog owns the cubit: it creates one when it
   * mounts and closes it when it unmounts.
   */
  makeCubit: () => RestorePrizeCubit;
}) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // The factory itself is passed, so React calls it for the initial state and keeps the result.
  // Writing makeCubit() here would build another cubit on every render.
  const [cubit] = useState(makeCubit);
  // The outer arrow is the effect and the inner one its cleanup, so close runs on unmount and not
  // on mount.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubit(cubit);
  const status = state.status;
  // Success also takes the countdown out of the tree, so its end can no longer close the dialog
  // with false once the prize is restored.
  const done = status === RestorePrizeDialogStatus.success;
  // Removes this dialog only, whatever lies above it.
  const close = (result: boolean) => nav.remove(route, result);
  // An expired prize counts down to the end of its restore window, any other to its expiry. The
  // flag below is taken once, at opening; a deadline that does not parse counts as time 0, which
  // is in the past, so it does not close the dialog.
  const deadline = item.status === CartItemStatus.expired ? item.totallyExpired : item.expiredAt;
  // Only a countdown that runs out while the dialog is open closes it: a deadline already past on
  // the phone's clock, for a prize the backend still offers to restore, would close it at once.
  const [endsWhileOpen] = useState(() => (parseDateTime(deadline ?? '')?.getTime() ?? 0) > Date.now());

  // The option's type is read from the cubit's own method, so the two cannot drift apart.
  const choose = (option: Parameters<typeof cubit.choose>[1]) =>
    void cubit.choose(item, option, {
      openCoinStore: () => {
        // Neither the log entry nor the purchase dialog is waited for; the store opens above this
        // dialog, which stays in place.
        void clawAmplitude.log('Buy Coins Pop Up Shown');
        void openPurchaseDialog(nav, { isCrystals: false });
      },
      // Unlike the coin store, the result of the video page is returned to the cubit, so it can
      // act on how the videos went.
      watchVideos: (count) =>
        pushRewardedVideoPage(nav, {
          count,
          placement: 'rewarded_restore_item',
          where: WhereGamePlace.restoreBurntGoods,
        }),
    });

  const panel = () => {
    // There is no default case, so a status added to the enum without a case here would leave the
    // panel empty.
    switch (status) {
      case RestorePrizeDialogStatus.ready:
        return <RestoreBaseColumn item={item} onChoose={choose} />;
      case RestorePrizeDialogStatus.wait:
        return (
          <div data-view="wait" className="mini-bag-restore-wait">
            <VuxProgressIndicator color={palette.teal} size={30} />
            <LatoText
              text={t.restore_prize_dialog_wait_text}
              sp={16}
              fontWeight={700}
              color={palette.black}
            />
          </div>
        );
      // Both buttons lead back to the choice of durations, so after an ad error the player chooses
      // again.
      case RestorePrizeDialogStatus.adError:
        return (
          <RestoreResponseColumn
            icon={Assets.common.svg.adErrorIcon}
            text={t.restore_prize_dialog_ad_error_text}
            buttonLabel={t.restore_prize_dialog_ad_error_btn}
            onButton={() => cubit.ready()}
            onBack={() => cubit.ready()}
          />
        );
      // The main button repeats the request through retry without asking for an option again; the
      // back link returns to the choice instead.
      case RestorePrizeDialogStatus.apiError:
        return (
          <RestoreResponseColumn
            icon={Assets.common.svg.serverErrorIcon}
            text={t.restore_prize_dialog_server_error_text}
            buttonLabel={t.restore_prize_dialog_server_error_btn}
            onButton={() => void cubit.retry(item)}
            onBack={() => cubit.ready()}
          />
        );
      // Passing minutes selects the success form of the column, and leaving out onBack hides its
      // back link, so there is no way back to the choice after a success.
      case RestorePrizeDialogStatus.success:
        return (
          <RestoreResponseColumn
            minutes={restoreMinutes(cubit.lastDuration)}
            buttonLabel={t.choose_video_onboarding_dialog_win_btn}
            onButton={() => close(true)}
          />
        );
    }
  };

  // The close cross and the tags sit outside the panel, so they stay in place while the status
  // swaps what is below them. The status attribute holds the enum member's name, not its number.
  return (
    <DialogSurface label={t.restore_base_column_title}>
      <div
        className="kit-card mini-bag-restore-card"
        data-testid="restore-prize-dialog"
        data-status={RestorePrizeDialogStatus[status]}
      >
        {item.prizeData.imageUri !== '' && (
          <img src={item.prizeData.imageUri} alt="" draggable={false} className="mini-bag-restore-picture" />
        )}
        <div className="mini-bag-restore-close">
          <CloseIconButton onTap={() => close(done)} size="8cqw" />
        </div>
        <div className="mini-bag-restore-tags">
          <span className="mini-bag-restore-fire">
            {(done ? Assets.miniBag.svg.fireIcon : Assets.miniBag.svg.fireIconBordered).svg({
              width: '9cqw',
            })}
            {!done && (
              <span
                data-testid="restore-countdown"
                className="mini-bag-restore-tag mini-bag-restore-countdown"
              >
                {/* A date with days is written smaller. */}
                <ExparedTime
                  expiredAt={deadline}
                  sp={item.isBigDate() ? 9 : 13.5}
                  letterSpacing={0.5}
                  height={1}
                  color={palette.white}
                  isSpaced={false}
                  onEnd={() => {
                    // With a deadline 0.72 s ahead at opening, the flag is true and the end closes
                    // the dialog. With one 36 s in the past it is false, and the dialog stays open
                    // for the choice.
                    if (endsWhileOpen) close(false);
                  }}
                />
              </span>
            )}
          </span>
          <span className="mini-bag-restore-tag mini-bag-restore-cost">
            <LatoText text={moneyText(item.cost)} sp={14} fontWeight={900} color={palette.black} />
          </span>
        </div>
        <div className="mini-bag-scroll mini-bag-restore-panel">{panel()}</div>
      </div>
    </DialogSurface>
  );
}
