/*
 * Asks a player who is short of coins whether to earn them with rewarded videos, and hands the
 * answer back as a promise. The open function pushes the component as a route. The component reads
 * that same route back through hooks and removes it with a value, which is what the promise
 * resolves to. The number of videos decides the lower panel: an amount with a two-part button that
 * answers true, or a plain button that answers nothing. No coins are granted and no video is
 * started here; that is left to the code awaiting the promise.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BasePopup } from '#/common/widgets/base_popup';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import type { Insets } from '#/common/widgets/kit_insets';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { freeText } from '#/l10n/fixed_texts';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import { type DialogOptions, dialogRoute } from './dialog_options';
import './dialogs.css';

/**
 * Everything is passed in already worded except the button labels, which come from the
 * translations inside the dialog.
 */
export interface RewardedTryAgainDialogProps {
  /** Shown large above the button (the coins the player lacks). */
  text: string;
  /** How many rewarded videos the offer asks for; below 1 there is no offer. */
  rewardedCount: number;
  /**
   * Used twice: as the visible heading and as the popup's label.
   */
  title: string;
  /**
   * Shown with and without an offer, so the caller has to word it for the case its count selects.
   */
  desc: string;
  /** The popup frame's outer margin. */
  padding?: Insets;
}

/**
 * Takes an equal share of the height left over in the column. One element can stand in several
 * places because React elements are immutable; it is used three times below.
 */
const gap = <div style={{ flex: '1 1 0' }} />;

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
  // The result is dropped, since sizes come from w() and sp(), which are worked out during render.
  useDeviceSize();
  const texts = useL10n();
  const nav = useNavigator();
  // Passed to each remove call so that the dialog names its own route as the one to close.
  const route = useRoute();
  // A count of 0 or less takes the branch without an offer, where `text` is not drawn at all. With
  // 3, the amount appears and the button reads "x 3".
  const offer = rewardedCount >= 1;
  // Of the popup's height of 128.97 units the picture panel takes 84.3 and may not shrink, leaving
  // at most 44.67 for title, description and gaps. A longer description therefore eats into the
  // gaps, not the panel. The close icon answers false in both branches.
  return (
    <BasePopup height={w(128.97)} margin={padding} onClose={() => nav.remove(route, false)} label={title}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap}
        <LatoText text={title} fontSize={sp(17)} fontWeight={900} color={palette.grey} />
        {gap}
        <LatoText
          text={desc}
          fontSize={sp(15.5)}
          fontWeight={900}
          color={palette.black}
          textAlign="center"
          style={{ padding: `0 ${w(6.7)}px` }}
        />
        {gap}
        <div
          style={{
            alignSelf: 'stretch',
            height: w(84.3),
            flexShrink: 0,
            backgroundImage: `url("${Assets.common.rewardedTryAgainBg.url}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            borderRadius: '0 0 10px 10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <div style={{ height: w(18), flexShrink: 0 }} />
          {offer ? (
            <>
              <LatoText text={text} fontSize={sp(24.5)} fontWeight={900} color={palette.white} />
              <OfferButton
                count={rewardedCount}
                label={texts.common_rewarded_try_again_dialog_btn}
                onTap={() => nav.remove(route, true)}
              />
            </>
          ) : (
            <EmeraldShadowButton
              onTap={() => nav.remove(route)}
              width={w(71)}
              height={w(14.9)}
              activeColor={palette.teal}
            >
              <LatoText
                text={texts.common_rewarded_try_again_dialog_btn_cont}
                fontSize={sp(13.5)}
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
 * Draws the offer's button in two parts, a label and a white end with the video count, plus a
 * badge on its corner. It closes nothing itself; the dialog passes that in as `onTap`.
 */
function OfferButton({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  // The wrapper is larger than the button so that the badge can stick out: the button sits at the
  // bottom, 17.6 - 14.9 = 2.7 units below the wrapper's top, and (79.5 - 67.18) / 2 = 6.16 in from
  // each side. The badge starts at the top left corner and overlaps it. The white end keeps its
  // 22.7 units, so a long translation is shrunk by FitBox in the remaining space instead of
  // pushing the count out.
  return (
    <div style={{ position: 'relative', width: w(79.5), height: w(17.6), flexShrink: 0 }}>
      <EmeraldShadowButton
        onTap={onTap}
        width={w(67.18)}
        height={w(14.9)}
        activeColor={palette.teal}
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'stretch',
            width: '100%',
            height: '100%',
          }}
        >
          <span
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `0 ${w(2)}px` }}
          >
            <FitBox style={{ width: '100%' }}>
              <LatoText text={label} fontSize={sp(14)} fontWeight={900} color={palette.white} />
            </FitBox>
          </span>
          <span
            style={{
              width: w(22.7),
              flexShrink: 0,
              background: palette.white,
              // The button's outer end corners, on whichever side the line ends.
              borderStartEndRadius: 15,
              borderEndEndRadius: 15,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(1),
            }}
          >
            {Assets.common.svg.playVideoGreen.svg({ width: w(5) })}
            <LatoText text={`x ${count}`} fontSize={sp(14)} fontWeight={700} color={palette.black} />
          </span>
        </span>
      </EmeraldShadowButton>
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: w(17.6),
          height: w(7.2),
          boxSizing: 'border-box',
          borderRadius: w(7.2),
          background: palette.lime,
          border: `1.5px solid ${palette.black}`,
          boxShadow: `0 2px 0 0 ${palette.black}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <LatoText text={freeText} fontSize={sp(11)} fontWeight={900} color={palette.black} />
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
  // Undefined and false are both falsy, so a caller that treats the close icon differently from
  // leaving must compare with false exactly.
  return nav.push<boolean>(() => <RewardedTryAgainDialog {...props} />, dialogRoute(options));
}
