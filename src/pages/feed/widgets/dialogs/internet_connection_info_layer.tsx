/*
 * Displays the notice for a lost connection and can fetch its picture beforehand. The two exports
 * are used separately: preloadOfflinePicture has to run while the network still works, and the
 * layer is rendered later by an owner that tracks the connection. The layer does not check the
 * network itself.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './feed_dialogs.css';

/**
 * Held at module level so that the loaded image stays referenced for as long as the module lives.
 */
let offlinePicture: HTMLImageElement | undefined;

/** Loads the notice's picture while the network is there, and keeps it: it is needed when it is gone. */
export function preloadOfflinePicture(): void {
  // Further calls return at once, so calling it repeatedly starts one download only. The typeof
  // test lets it run where there is no Image constructor, such as outside a browser.
  if (offlinePicture || typeof Image === 'undefined') return;
  offlinePicture = new Image();
  // Assigning src is what starts the download; the element is never added to the page.
  offlinePicture.src = Assets.feed.checkWiFi.url;
}

/** The offline notice over the whole screen; its owner decides when it shows. Takes every touch. */
export function InternetConnectionInfoLayer({ onTap }: { onTap?: () => void }) {
  // Without onTap the layer shows only the texts, the picture and the progress indicator; the
  // button is left out instead of being drawn without an effect.
  const t = useL10n();
  // Stopping pointer-down here keeps a press on the notice from reaching the handlers of React
  // ancestors, such as a swipe area around it. Clicks are not stopped, so the button works as
  // usual.
  return (
    <div
      className="feed-layer feed-offline"
      role="alert"
      data-testid="internet-connection-info-layer"
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className="feed-offline-gap" />
      <LatoText
        text={t.internet_connection_info_layer_text1}
        sp={22}
        fontWeight={700}
        color={palette.white}
        textAlign="center"
      />
      {Assets.feed.checkWiFi.image({ className: 'feed-offline-picture' })}
      <LatoText
        text={t.internet_connection_info_layer_text2}
        sp={16}
        fontWeight={500}
        color={palette.white}
        textAlign="center"
      />
      <VuxProgressIndicator color={palette.lime} size={30} />
      <LatoText
        text={t.internet_connection_info_layer_loading}
        sp={16}
        fontWeight={500}
        color={palette.white}
      />
      {onTap && (
        <EmeraldShadowButton onTap={onTap} width="71cqw" height="15cqw" activeColor={palette.lime}>
          <FitBox className="feed-offline-button-label">
            <LatoText
              text={t.internet_connection_info_layer_btn}
              sp={13.5}
              fontWeight={700}
              color={palette.black}
            />
          </FitBox>
        </EmeraldShadowButton>
      )}
      <div className="feed-offline-gap" />
    </div>
  );
}
