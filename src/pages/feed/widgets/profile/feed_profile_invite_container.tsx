/*
 * Builds a referral link and shares it from a card that names the bonus per friend. A tap runs
 * `shareReferralLink`, which passes the link's text to the platform's share slot, and the outcome
 * travels back to the card, where just 'copied' raises a toast. The bonus comes from the profile
 * cubit, the referral id from the user cubit.
 */
import { useEffect, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import type { ProfileCubit } from '#/pages/feed/cubit/profile_cubit';
import { type ShareOutcome, shareSlot } from '#/platform/share/share';
import { debugLog } from '#/services/debug_log';
import { DynamicLinkService } from '#/services/dynamic_link_service';

const COPIED_MS = 2_500;

/**
 * Shares the referral link of `refId`: the system sheet, or the clipboard where there is none. A
 * link that cannot be built shares nothing.
 */
export async function shareReferralLink(
  refId: string,
  links: Pick<DynamicLinkService, 'createDynamicLink'> = new DynamicLinkService(),
): Promise<ShareOutcome> {
  let link: URL;
  try {
    link = await links.createDynamicLink(refId);
  } catch (e) {
    debugLog('Referral link not built:', e instanceof Error ? e.message : e);
    // Returned, not thrown: the button drops the promise of `share`, so an error thrown here would
    // go unhandled.
    return 'failed';
  }
  return shareSlot.get().shareText(link.toString());
}

/** The invite card: the bonus per friend and ADD FRIENDS, which shares the referral link. */
export function FeedProfileInviteContainer({ cubit }: { cubit: ProfileCubit }) {
  const t = useL10n();
  const { history } = useCubit(cubit);
  const { userCubit } = useHolders();
  const [copied, setCopied] = useState(false);
  // The two parts are one sentence split around the coin and the number, so a single direction is
  // worked out from both together.
  const descDir = useOwnTextDirection(
    t.feed_profile_invite_container_desc_part1 + t.feed_profile_invite_container_desc_part2,
  );
  // Runs when `copied` changes. A second copy while the toast is up changes nothing: copied at 0
  // ms and again at 2000 ms, the toast still goes at 2500 ms.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    // Also runs on unmount, so no timer outlives the card.
    return () => clearTimeout(timer);
  }, [copied]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a history.
  if (!history) return null;
  const share = async () => {
    // The id is read at the tap, not at render, so it is the one the user cubit holds at that
    // moment.
    const outcome = await shareReferralLink(userCubit.state.profile.refId);
    if (outcome === 'copied') setCopied(true);
  };
  return (
    <div className="profile-invite" data-testid="profile-invite">
      <LatoText text={t.feed_profile_invite_container_title} sp={18} fontWeight={900} color={palette.white} />
      <div className="profile-invite-gap" />
      <p className="profile-invite-desc" dir={descDir}>
        <LatoText
          text={t.feed_profile_invite_container_desc_part1}
          sp={13}
          fontWeight={500}
          color={palette.white}
          className="profile-invite-part"
        />
        {Assets.common.starCoin.image({
          width: '4cqw',
          height: '4cqw',
          className: 'profile-invite-coin',
          // The picture sets its own display inline; here it sits in the line.
          style: { display: 'inline-block' },
        })}{' '}
        <LatoText
          text={String(history.referalBonus)}
          sp={13}
          fontWeight={900}
          color={palette.white}
          className="profile-invite-part"
        />{' '}
        <LatoText
          text={t.feed_profile_invite_container_desc_part2}
          sp={13}
          fontWeight={500}
          color={palette.white}
          className="profile-invite-part"
        />
      </p>
      <div className="profile-invite-gap profile-invite-gap--wide" />
      <button
        type="button"
        className="profile-invite-button"
        data-testid="profile-invite-share"
        onClick={() => void share()}
      >
        {Assets.common.svg.plus.svg({ width: '5.5cqw' })}
        <LatoText text={t.feed_profile_invite_container_btn} sp={14} fontWeight={900} color={palette.teal} />
      </button>
      {copied && (
        <div className="profile-toast" role="status" data-testid="profile-link-copied">
          <LatoText text={t.feed_profile_invite_link_copied} sp={13} fontWeight={700} color={palette.white} />
        </div>
      )}
    </div>
  );
}
