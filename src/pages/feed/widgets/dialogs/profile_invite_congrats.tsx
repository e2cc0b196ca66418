import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { kitLabel } from '#/common/widgets/kit_labels';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { h, sp, w } from '#/services/device_size';
import './feed_dialogs.css';

/** The bonus for newly counted friends: GET BONUS closes with true, the close icon with false. */
export function ProfileInviteCongratsDialog({
  bonusCoins,
  invitedCount,
}: {
  bonusCoins: number;
  invitedCount: number;
}) {
  useDeviceSize();
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogSurface label={t.profile_invite_congrats_title}>
      <div className="profile-congrats" data-testid="profile-invite-congrats">
        <div className="profile-congrats-fox">
          {Assets.feedProfile.vuxFox.image({ style: { width: w(48), height: 'auto' } })}
        </div>
        <div
          className="profile-congrats-box"
          style={{ width: w(86), marginTop: `max(${h(27)}px, ${w(52)}px)` }}
        >
          <div className="profile-congrats-close">
            <button
              type="button"
              className="kit-icon-button"
              aria-label={kitLabel('close')}
              data-testid="profile-invite-congrats-close"
              onClick={() => nav.remove(route, false)}
            >
              {Assets.common.svg.closeIcon2.svg({ width: w(8) })}
            </button>
          </div>
          <div
            className="profile-congrats-header"
            style={{ background: palette.violet, padding: `${w(9)}px ${w(5)}px ${w(5)}px` }}
          >
            {Assets.feedProfile.stars.image({
              className: 'profile-congrats-stars',
              // Its stars stand on the header's upper edge, clear of the title.
              style: { width: w(60), top: -w(19), left: `calc(50% - ${w(30)}px)` },
            })}
            <LatoText
              text={t.profile_invite_congrats_title}
              fontSize={sp(24)}
              fontWeight={900}
              color={palette.white}
              textAlign="center"
            />
            <div style={{ height: w(3) }} />
            <LatoText
              text={`${t.profile_invite_congrats_desc_path1}\n${invitedCount} ${t.profile_invite_congrats_desc_path2}`}
              fontSize={sp(15)}
              fontWeight={700}
              color={palette.white}
              textAlign="center"
            />
            <div style={{ height: w(3) }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
              {Assets.common.starCoin.image({ width: w(8), height: w(8) })}
              <span data-testid="profile-invite-congrats-coins">
                <LatoText
                  text={String(bonusCoins)}
                  fontSize={sp(28)}
                  fontWeight={900}
                  color={palette.white}
                />
              </span>
            </div>
          </div>
          <div style={{ padding: `${w(6)}px ${w(6)}px ${w(5)}px` }}>
            <EmeraldShadowButton onTap={() => nav.remove(route, true)} activeColor={palette.lime}>
              <span data-testid="profile-invite-congrats-take">
                <LatoText
                  text={t.profile_invite_congrats_btn}
                  fontSize={sp(15)}
                  fontWeight={900}
                  color={palette.black}
                />
              </span>
            </EmeraldShadowButton>
            <div style={{ height: w(4) }} />
            <LatoText
              text={t.profile_invite_congrats_desc2}
              fontSize={sp(12)}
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
  return nav.push<boolean>(() => <ProfileInviteCongratsDialog {...o} />, {
    kind: 'generalDialog',
    barrierColor: 'var(--feed-dialog-barrier)',
    dismissible: true,
  });
}
