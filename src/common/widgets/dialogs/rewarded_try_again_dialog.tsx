/*
 * Shows a popup that offers coins for rewarded videos and turns the player's tap into a promise
 * result. The opener pushes a route, the popup inside it removes that same route with true, false
 * or no value, and the promise from the push settles with that. The video count picks the layout
 * and so which results the main button can give. No video is played here: acting on true is left
 * to the caller.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BasePopup } from '#/common/widgets/base_popup';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import type { Insets } from '#/common/widgets/kit_insets';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { freeText } from '#/l10n/fixed_texts';
import { useL10n } from '#/l10n/use_l10n';
import { type DialogOptions, dialogRoute } from './dialog_options';
import './dialogs.css';

export interface RewardedTryAgainDialogProps {
  /** Shown large above the button (the coins the player lacks). */
  text: string;
  /** How many rewarded videos the offer asks for; below 1 there is no offer. */
  rewardedCount: number;
  /**
   * Drawn as the heading and also given to the popup as its label, so a change here alters both.
   */
  title: string;
  desc: string;
  /** The popup frame's outer margin. */
  padding?: Insets;
}

/**
 * One constant element is reused between the rows of the column; it takes no props and holds no
 * state, so each place simply renders its own copy.
 */
const gap = <div className="kit-rewarded-gap" />;

/**
 * Offers to earn the missing coins with rewarded videos: GET COINS closes with true, the close
 * icon with false; without an offer KEEP SWIPING closes with none.
 */
export function RewardedTryAgainDialog({
  text,
  rewardedCount,
  title,
  desc,
  padding,
}: RewardedTryAgainDialogProps) {
  const texts = useL10n();
  const nav = useNavigator();
  // Closing names this route, so the buttons end this popup instead of whichever route is on top.
  const route = useRoute();
  // With a count of 0 the title and description stay, but `text` is not drawn and the button only
  // closes; with 1 the offer appears, marked "x 1". NaN compares false and so gives no offer.
  const offer = rewardedCount >= 1;
  return (
    <BasePopup height="128.97cqw" margin={padding} onClose={() => nav.remove(route, false)} label={title}>
      <div className="kit-rewarded-column">
        {gap}
        <LatoText text={title} sp={17} fontWeight={900} color={palette.grey} />
        {gap}
        <LatoText
          text={desc}
          sp={15.5}
          fontWeight={900}
          color={palette.black}
          textAlign="center"
          className="kit-rewarded-desc"
        />
        {gap}
        {/* The picture's address is the build's. */}
        <div
          className="kit-rewarded-offer"
          style={{ backgroundImage: `url("${Assets.common.rewardedTryAgainBg.url}")` }}
        >
          <div className="kit-rewarded-offer-top" />
          {offer ? (
            <>
              <LatoText text={text} sp={24.5} fontWeight={900} color={palette.white} />
              <OfferButton
                count={rewardedCount}
                label={texts.common_rewarded_try_again_dialog_btn}
                onTap={() => nav.remove(route, true)}
              />
            </>
          ) : (
            <EmeraldShadowButton
              onTap={() => nav.remove(route)}
              width="71cqw"
              height="14.9cqw"
              activeColor={palette.teal}
            >
              <LatoText
                text={texts.common_rewarded_try_again_dialog_btn_cont}
                sp={13.5}
                fontWeight={900}
                color={palette.white}
              />
            </EmeraldShadowButton>
          )}
        </div>
      </div>
    </BasePopup>
  );
}

/**
 * The label sits in a FitBox, so a long translation shrinks to its slot while the count keeps its
 * size; a count of 3 reads "x 3". The free tag is a sibling of the button, not a child, and so is
 * not part of the button's content.
 */
function OfferButton({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  return (
    <div className="kit-offer">
      <EmeraldShadowButton
        onTap={onTap}
        width="67.18cqw"
        height="14.9cqw"
        activeColor={palette.teal}
        className="kit-offer-button"
      >
        <span className="kit-offer-row">
          <span className="kit-offer-label">
            <FitBox className="kit-offer-fit">
              <LatoText text={label} sp={14} fontWeight={900} color={palette.white} />
            </FitBox>
          </span>
          <span className="kit-offer-count">
            {Assets.common.svg.playVideoGreen.svg({ width: '5cqw' })}
            <LatoText text={`x ${count}`} sp={14} fontWeight={700} color={palette.black} />
          </span>
        </span>
      </EmeraldShadowButton>
      <span className="kit-offer-free">
        <LatoText text={freeText} sp={11} fontWeight={900} color={palette.black} />
      </span>
    </div>
  );
}

/** Opens the offer; true: watch the videos, false: closed, none: kept swiping or left with back. */
export function showRewardedTryAgainDialog(
  nav: Navigator,
  props: RewardedTryAgainDialogProps,
  options?: DialogOptions,
): Promise<boolean | undefined> {
  // The route keeps the props given at this call, so the popup does not follow later changes in
  // the caller's coins or video count. Callers should compare the result with true, as both false
  // and undefined mean no videos.
  return nav.push<boolean>(() => <RewardedTryAgainDialog {...props} />, dialogRoute(options));
}
