/*
 * Runs the popup that follows a lost game and resolves the opener's promise with the player's
 * choice. The variant given at opening is copied into local state and selects both the text and
 * the names of the logged events. Closing settles with false and PLAY AGAIN with true, except in
 * the low-coins variant, where the button first goes through the purchase dialog and the popup
 * stays open underneath. The cubit supplies the shortfall and the preview number, and the user
 * cubit is watched so that the shortfall shown stays current.
 */
import { useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BasePopup } from '#/common/widgets/base_popup';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';
import {
  type ChooseVideoGameCubit,
  LoseDialogVariant,
} from '#/pages/choose_video_game/cubit/choose_video_game_cubit';
import { showPurchaseDialog } from '#/pages/purchases/widgets/purchase_dialog';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { gameColors } from './video_game_colors';
import './choose_video_game.css';

/** The product events of each variant: opened, closed, its button. */
export const loseDialogEvents: Readonly<
  Record<LoseDialogVariant, { shown: string; close: string; click: string }>
> = {
  [LoseDialogVariant.lowCoins]: {
    shown: 'Top Up Balance Pop Up Shown',
    close: 'Top Up Balance Close',
    click: 'Top Up Balance Play Again Click',
  },
  [LoseDialogVariant.baseAd]: {
    shown: 'Play Again Pop Up Shown',
    close: 'Play Again Close',
    click: 'Play Again Click',
  },
  [LoseDialogVariant.freeAd]: {
    shown: 'Play Again Without Ad Pop Up Shown',
    close: 'Play Again Without Ad Close',
    click: 'Play Again Without Ad Click',
  },
};

/** The choice state's preview number; 1 once the screen has moved on. */
export function videoNumberOf(cubit: ChooseVideoGameCubit): number {
  const s = cubit.state;
  // The state counts from 0 and the events from 1, so `selectedIndex` 2 is reported as 3. Only
  // `waitSelect` has its index read here; each other state yields 1.
  return s.kind === 'waitSelect' ? s.selectedIndex + 1 : 1;
}

function description(variant: LoseDialogVariant, texts: AppLocalizations, missing: number): string {
  // Each variant returns its own text and there is no default branch, so a new variant needs a
  // case here and an entry in `loseDialogEvents`.
  switch (variant) {
    case LoseDialogVariant.lowCoins:
      // The number sits between two translated halves: with 30 coins missing, the text is the
      // first half, "30", then the second half. The other variants ignore `missing`.
      return `${texts.video_game_lose_dialog_desc_notEnoughCoins_1} ${missing} ${texts.video_game_lose_dialog_desc_notEnoughCoins_2}`;
    case LoseDialogVariant.baseAd:
      return texts.video_game_lose_dialog_desc_enoughCoins;
    case LoseDialogVariant.freeAd:
      return texts.video_game_lose_dialog_desc_enoughCoins2;
  }
}

export interface VideoGameLoseDialogProps {
  priceText: string;
  cubit: ChooseVideoGameCubit;
  /**
   * The variant at opening only. The dialog keeps its own copy, so a later change of this prop has
   * no effect on an open popup.
   */
  variant: LoseDialogVariant;
}

/**
 * "Try again" after a lost game. PLAY AGAIN closes it with true, except while coins are short:
 * then it opens the coin store, and a top-up that covers the price turns it into the free variant.
 */
export function VideoGameLoseDialog({ priceText, cubit, variant }: VideoGameLoseDialogProps) {
  const texts = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  const { userCubit } = useHolders();
  // The shortfall is read at each redraw; a wallet change redraws.
  useCubit(userCubit);
  const [_dialogVariant, setDialogVariant] = useState(variant);
  // Looked up from the current variant, so after a successful top-up the close and click events
  // are logged under the free variant's names.
  const events = loseDialogEvents[_dialogVariant];
  // A function rather than a value, so the preview number is read from the cubit at the moment of
  // the press, not at the last redraw.
  const videoNumber = () => ({ videoNumber: videoNumberOf(cubit) });

  const onClose = () => {
    // Logged before the route is removed; the false passed below is what the opener receives as
    // "declined".
    cubit.baseAmplitudeEventSent(events.close, videoNumber());
    nav.remove(route, false);
  };

  const onPress = async () => {
    cubit.baseAmplitudeEventSent(events.click, videoNumber());
    // Both ad variants finish here: the popup closes with true, and starting the next game is left
    // to whoever opened it.
    if (_dialogVariant !== LoseDialogVariant.lowCoins) {
      nav.remove(route, true);
      return;
    }
    void clawAmplitude.log('Buy Coins Pop Up Shown');
    // Waits until the purchase dialog settles, because the check below needs the balance as it
    // stands afterwards.
    await showPurchaseDialog(nav, { isCrystals: false, missingCoins: cubit.notEnoughCoins });
    // The shortfall is read afresh from the cubit. If 30 coins were missing and now 0 are, the
    // free variant takes over; if 10 still are, the low-coins variant stays and the button leads
    // to the store again. Either way the popup remains open, so playing again takes another press.
    if (cubit.notEnoughCoins <= 0) setDialogVariant(LoseDialogVariant.freeAd);
  };

  return (
    <BasePopup
      height="80cqw"
      margin={{ left: '6cqw', right: '6cqw' }}
      onClose={onClose}
      label={texts.common_rewarded_try_again_dialog_title}
    >
      <div className="vg-lose-body" data-view="lose-dialog" data-variant={LoseDialogVariant[_dialogVariant]}>
        <LatoText
          text={texts.common_rewarded_try_again_dialog_title}
          color={palette.grey}
          sp={17}
          fontWeight={900}
        />
        <LatoText
          text={description(_dialogVariant, texts, cubit.notEnoughCoins)}
          color={palette.black}
          sp={16}
          fontWeight={900}
          textAlign="center"
        />
        <VideoGameLosePriceButton onTap={() => void onPress()} priceText={priceText} />
      </div>
    </BasePopup>
  );
}

/** PLAY AGAIN with the game's price in a black pill at its lower edge. */
export function VideoGameLosePriceButton({ onTap, priceText }: { onTap: () => void; priceText: string }) {
  const texts = useL10n();
  return (
    <div className="vg-lose-button">
      <EmeraldShadowButton onTap={onTap} height="15cqw" activeColor={palette.teal}>
        <LatoText
          text={texts.lose_claw_game_dialog_btn}
          color={palette.white}
          sp={16}
          fontWeight={900}
          hasStroke
          strokeWidth={3}
          hasSecondStroke={false}
        />
      </EmeraldShadowButton>
      <span className="vg-lose-price" data-price="">
        {Assets.common.starCoin.image({ width: '5cqw' })}
        <LatoText text={priceText} color={palette.white} sp={13} fontWeight={900} />
      </span>
    </div>
  );
}

/** Opens the lose dialog over a black barrier at 60 %; true: play again, false: declined. */
export function showVideoGameLoseDialog(
  nav: Navigator,
  props: VideoGameLoseDialogProps,
): Promise<boolean | undefined> {
  // The promise settles with the value handed to `nav.remove` inside the dialog. The props are
  // captured once here, while changes in the balance reach the popup through its cubits.
  return nav.push<boolean>(() => <VideoGameLoseDialog {...props} />, {
    kind: 'generalDialog',
    barrierColor: gameColors.dialogBarrier,
    dismissible: false,
  });
}
