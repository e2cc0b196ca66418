import { CoinsContainer } from '#/common/widgets/coins_container';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { DeviceSize, h, sp, w } from '#/services/device_size';

// The title shrinks to fit a box this high.
const TITLE_BOX = 32;
const TITLE_LINE = 1.2;

/** The tab's title on the left and the wallet chips on the right. */
export function FeedOfferwallsAppBar() {
  const t = useL10n();
  const size = Math.min(sp(DeviceSize.isTall ? 44 : 40), TITLE_BOX / TITLE_LINE);
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(1) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(4)}px`,
          gap: w(2),
        }}
      >
        {/* One line: a long title shrinks across rather than wrap out of the bar. */}
        <FitBox style={{ height: TITLE_BOX, alignItems: 'center', justifyContent: 'flex-start' }}>
          <LatoText
            text={t.feed_offerwalls_app_bar_text}
            fontSize={size}
            fontWeight={900}
            fontFamily="Lato Black"
            color={palette.white}
            height={TITLE_LINE}
          />
        </FitBox>
        <CoinsContainer />
      </div>
    </div>
  );
}
