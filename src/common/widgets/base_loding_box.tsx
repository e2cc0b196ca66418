/*
 * Covers a page with a blurred, tinted layer that centres a progress indicator above a translated
 * line of text. It holds no state and has no way to close itself, so the page shows and removes
 * it.
 */
import { useL10n } from '#/l10n/use_l10n';
import { sp } from '#/services/device_size';
import { LatoText } from './lato_text';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';
import { VuxProgressIndicator } from './vux_progress_indicator';
import './blur_box.css';

/** The full-screen wait of a page that is sending: blurred, tinted, and taking every tap. */
export function BaseLodingBox() {
  // The result is not used; `sp(22)` is worked out anew at each render this hook causes.
  useDeviceSize();
  const texts = useL10n();
  return (
    <div
      className="kit-blur"
      role="status"
      aria-busy="true"
      style={{
        background: palette.blurTint,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <VuxProgressIndicator color={palette.lime} size={30} />
      <div style={{ height: 24 }} />
      <LatoText text={texts.base_loding_box_text} color={palette.white} fontSize={sp(22)} fontWeight={900} />
    </div>
  );
}
