import { CoinsContainer } from '#/common/widgets/coins_container';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';

// The title shrinks to fit a box this high.
const TITLE_BOX = 32;
const TITLE_LINE = 1.2;
const TITLE_MAX = TITLE_BOX / TITLE_LINE;

/** The tab's title on the left and the wallet chips on the right. */
export function FeedOfferwallsAppBar() {
  const t = useL10n();
  return (
    <div className="offerwalls-app-bar">
      <div className="offerwalls-app-bar__top" />
      <div className="offerwalls-app-bar__row">
        {/* One line: a long title shrinks across rather than wrap out of the bar. */}
        <FitBox className="offerwalls-app-bar__title">
          <LatoText
            text={t.feed_offerwalls_app_bar_text}
            // The scaled size of the stylesheet, never over what fits the box: the kit's text takes
            // a px or a scaled size, not a min() of both.
            fontSize={TITLE_MAX}
            style={{ fontSize: `min(var(--offerwalls-title-size), ${TITLE_MAX}px)` }}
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
