import { useL10n } from '#/l10n/use_l10n';
import { LatoText } from './lato_text';
import { palette } from './palette';
import { VuxProgressIndicator } from './vux_progress_indicator';
import './blur_box.css';

/** The full-screen wait of a page that is sending: blurred, tinted, and taking every tap. */
export function BaseLodingBox() {
  const texts = useL10n();
  return (
    <div className="kit-blur kit-loading-box" role="status" aria-busy="true">
      <VuxProgressIndicator color={palette.lime} size={30} />
      <div className="kit-loading-box-gap" />
      <LatoText text={texts.base_loding_box_text} color={palette.white} sp={22} fontWeight={900} />
    </div>
  );
}
