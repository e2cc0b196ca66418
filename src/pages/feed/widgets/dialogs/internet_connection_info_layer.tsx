/*
 * Covers the screen with a notice while the network is away, and offers a way to load the notice's
 * picture beforehand. The preload has to run while there is still a connection, since the layer's
 * picture comes from an asset URL. The layer keeps no state: it shows two texts, the picture and a
 * spinner for as long as its owner renders it.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';

/**
 * The leading byte is the opacity: 0xf2 is 242 of 255, about 95%, so the page below shines through
 * slightly.
 */
const violet95 = argb(0xf27c57fc);

/**
 * Held at module level, so the picture stays referenced for the life of the page and doubles as
 * the mark that loading was started.
 */
let offlinePicture: HTMLImageElement | undefined;

/** Loads the notice's picture while the network is there, and keeps it: it is needed when it is gone. */
export function preloadOfflinePicture(): void {
  // The typeof test is safe even where Image is not defined, such as outside a browser; calling
  // the constructor there would throw.
  if (offlinePicture || typeof Image === 'undefined') return;
  // Assigned before loading finishes, so a further call returns early even while the picture is
  // still on its way.
  offlinePicture = new Image();
  offlinePicture.src = Assets.feed.checkWiFi.url;
}

/** The offline notice over the whole screen; its owner decides when it shows. Takes every touch. */
export function InternetConnectionInfoLayer({ onTap }: { onTap?: () => void }) {
  // Pointer-downs on the layer do not bubble to React ancestors. The retry button appears only
  // when onTap is given; without it the notice just shows that loading goes on.
  useDeviceSize();
  const t = useL10n();
  return (
    <div
      className="feed-layer"
      role="alert"
      data-testid="internet-connection-info-layer"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        background: violet95,
        boxSizing: 'border-box',
        padding: `0 ${w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        zIndex: 20,
      }}
    >
      <div style={{ height: w(5) }} />
      <LatoText
        text={t.internet_connection_info_layer_text1}
        fontSize={sp(22)}
        fontWeight={700}
        color={palette.white}
        textAlign="center"
      />
      {Assets.feed.checkWiFi.image({ style: { maxWidth: '100%' } })}
      <LatoText
        text={t.internet_connection_info_layer_text2}
        fontSize={sp(16)}
        fontWeight={500}
        color={palette.white}
        textAlign="center"
      />
      <VuxProgressIndicator color={palette.lime} size={30} />
      <LatoText
        text={t.internet_connection_info_layer_loading}
        fontSize={sp(16)}
        fontWeight={500}
        color={palette.white}
      />
      {onTap && (
        <EmeraldShadowButton onTap={onTap} width={w(71)} height={w(15)} activeColor={palette.lime}>
          <FitBox style={{ width: '100%', height: 25, boxSizing: 'border-box', padding: '0 15px' }}>
            <LatoText
              text={t.internet_connection_info_layer_btn}
              fontSize={sp(13.5)}
              fontWeight={700}
              color={palette.black}
            />
          </FitBox>
        </EmeraldShadowButton>
      )}
      <div style={{ height: w(5) }} />
    </div>
  );
}
