/*
 * Shows a thank-you dialog after a support request and lets the caller wait until it is gone. The
 * show function pushes the component on the navigator, and the component's button removes its own
 * route without a result. The dialog sends nothing itself, so it has to be opened after the
 * request has succeeded.
 */
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './feed_dialogs.css';

/** Thanks for a support request the backend accepted; OK closes it. */
export function ProfileSupportCongratsDialog() {
  const t = useL10n();
  const nav = useNavigator();
  // Taken from the context the dialog is rendered in, so the button closes this dialog and no
  // other route.
  const route = useRoute();
  // The button's label is borrowed from the wheel prize sheet's translation: a change of that text
  // for the wheel changes this button as well.
  return (
    <DialogSurface label={t.profile_support_congrats_title}>
      <div className="support-congrats feed-support-congrats" data-testid="support-congrats">
        <div className="support-congrats-cloud">
          {Assets.feedProfile.textCloud.image({ className: 'feed-support-congrats-cloud' })}
          <div className="support-congrats-title">
            <MatroskaText
              text={t.profile_support_congrats_title}
              sp={40}
              color={palette.violet}
              textAlign="center"
            />
          </div>
        </div>
        <div className="support-congrats-panel feed-support-congrats-panel">
          <LatoText
            text={t.profile_support_congrats_desc1}
            sp={18}
            fontWeight={900}
            color={palette.black}
            textAlign="center"
          />
          <LatoText
            text={t.profile_support_congrats_desc2}
            sp={13}
            fontWeight={500}
            color={palette.grey}
            textAlign="center"
          />
          <EmeraldShadowButton onTap={() => nav.remove(route)} activeColor={palette.lime}>
            <span data-testid="support-congrats-ok">
              <LatoText
                text={t.wheel_prize_info_bottom_sheet_btn}
                sp={15}
                fontWeight={900}
                color={palette.black}
              />
            </span>
          </EmeraldShadowButton>
        </div>
        {Assets.feedProfile.supportCongratsStars.image({
          className: 'support-congrats-stars feed-support-congrats-stars',
        })}
      </div>
    </DialogSurface>
  );
}

/**
 * The result is typed unknown because the button closes with no value: a caller can wait for the
 * end of the dialog but learns nothing about how it was closed.
 */
export function showProfileSupportCongratsDialog(nav: Navigator): Promise<unknown> {
  // Uses the same barrier colour and dismissible setting as the invite congratulation, so the two
  // behave alike when they open.
  return nav.push(() => <ProfileSupportCongratsDialog />, {
    kind: 'generalDialog',
    barrierColor: palette.dialogBarrier,
    dismissible: true,
  });
}
