/*
 * Shows the invite bonus as a dialog and turns the user's choice into the value of a promise. The
 * show function pushes the component on the navigator; the component finds its own route and
 * removes it with true or false, and that value settles the promise the caller awaits. The coins
 * and the friend count only pass through to the texts: nothing here credits the bonus, so the
 * caller has to act on true.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { kitLabel } from '#/common/widgets/kit_labels';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './feed_dialogs.css';

/** The bonus for newly counted friends: GET BONUS closes with true, the close icon with false. */
export function ProfileInviteCongratsDialog({
  bonusCoins,
  invitedCount,
}: {
  /**
   * Drawn with a plain String(), without digit grouping: 1500 reads "1500".
   */
  bonusCoins: number;
  /**
   * Stands at the start of the second line, between two translated parts: with 3, that line begins
   * with "3 " and goes on with the second part.
   */
  invitedCount: number;
}) {
  const t = useL10n();
  const nav = useNavigator();
  // Both buttons remove exactly this route, rather than whatever happens to be on top of the
  // navigator.
  const route = useRoute();
  // The two ways out differ only in the boolean they hand to nav.remove, so swapping them would
  // make a plain close look like a claimed bonus.
  return (
    <DialogSurface label={t.profile_invite_congrats_title}>
      <div className="profile-congrats" data-testid="profile-invite-congrats">
        <div className="profile-congrats-fox">
          {Assets.feedProfile.vuxFox.image({ className: 'feed-invite-fox' })}
        </div>
        <div className="profile-congrats-box feed-invite-box">
          <div className="profile-congrats-close">
            <button
              type="button"
              className="kit-icon-button"
              aria-label={kitLabel('close')}
              data-testid="profile-invite-congrats-close"
              onClick={() => nav.remove(route, false)}
            >
              {Assets.common.svg.closeIcon2.svg({ width: '8cqw' })}
            </button>
          </div>
          <div className="profile-congrats-header feed-invite-header">
            {Assets.feedProfile.stars.image({
              className: 'profile-congrats-stars feed-invite-stars',
            })}
            <LatoText
              text={t.profile_invite_congrats_title}
              sp={24}
              fontWeight={900}
              color={palette.white}
              textAlign="center"
            />
            <div className="feed-invite-gap" />
            <LatoText
              text={`${t.profile_invite_congrats_desc_path1}\n${invitedCount} ${t.profile_invite_congrats_desc_path2}`}
              sp={15}
              fontWeight={700}
              color={palette.white}
              textAlign="center"
            />
            <div className="feed-invite-gap" />
            <div className="feed-invite-coins">
              {Assets.common.starCoin.image({ width: '8cqw', height: '8cqw' })}
              <span data-testid="profile-invite-congrats-coins">
                <LatoText text={String(bonusCoins)} sp={28} fontWeight={900} color={palette.white} />
              </span>
            </div>
          </div>
          <div className="feed-invite-bottom">
            <EmeraldShadowButton onTap={() => nav.remove(route, true)} activeColor={palette.lime}>
              <span data-testid="profile-invite-congrats-take">
                <LatoText
                  text={t.profile_invite_congrats_btn}
                  sp={15}
                  fontWeight={900}
                  color={palette.black}
                />
              </span>
            </EmeraldShadowButton>
            <div className="feed-invite-end-gap" />
            <LatoText
              text={t.profile_invite_congrats_desc2}
              sp={12}
              fontWeight={500}
              color={palette.grey}
              textAlign="center"
            />
          </div>
        </div>
      </div>
    </DialogSurface>
  );
}

/** Shows the congratulation as a general dialog; true: take the bonus. */
export function showProfileInviteCongratsDialog(
  nav: Navigator,
  o: { bonusCoins: number; invitedCount: number },
): Promise<boolean | undefined> {
  // The values are captured at the push, so an open dialog keeps the numbers it was given. As it
  // is dismissible, it can also go away without either button; the result type therefore has
  // undefined beside the booleans, and a caller should test for true rather than for "not false".
  return nav.push<boolean>(() => <ProfileInviteCongratsDialog {...o} />, {
    kind: 'generalDialog',
    barrierColor: palette.dialogBarrier,
    dismissible: true,
  });
}
