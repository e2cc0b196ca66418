import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import { DeviceSize, h, sp, w } from '#/services/device_size';
import type { PrizeCategory } from '#/vux_user_api/models/onboarding';
import { CategoryButton } from './category_button';
import { onboardingColors } from './onboarding_colors';
import './onboarding.css';
import { clearOfBanner } from './banner_room';

/** The first screen: which kind of prize the player wants. It does not scroll. */
export function Categories({ categories }: { categories: readonly PrizeCategory[] }) {
  useDeviceSize();
  const texts = useL10n();
  const tall = DeviceSize.isTall;
  const titleDir = useOwnTextDirection(
    texts.onboarding_categories_title_part1 + texts.onboarding_categories_title_part2,
  );
  const desc = (text: string) => (
    <p className="onb-centred-text" style={{ margin: `${w(2)}px 0` }}>
      <LatoText text={text} fontSize={sp(15)} fontWeight={500} color={onboardingColors.lightGreyText} />
    </p>
  );
  return (
    <div
      className="onb-column"
      data-view="onboarding-categories"
      style={{
        paddingLeft: w(6.6),
        paddingRight: w(6.6),
        paddingTop: tall ? h(15) : 0,
        // Centred in the room above the banner, not behind it.
        bottom: clearOfBanner(0),
        // A long language can make the column taller than a short screen: it then starts at the
        // top and scrolls instead of running off both edges.
        justifyContent: tall ? 'flex-start' : 'safe center',
        overflowY: 'auto',
      }}
    >
      <h1 className="onb-centred-text" dir={titleDir} style={{ margin: `0 0 ${w(2)}px` }}>
        <LatoText
          text={texts.onboarding_categories_title_part1}
          fontSize={sp(21)}
          fontWeight={900}
          color={palette.white}
        />
        <LatoText
          text={texts.onboarding_categories_title_part2}
          fontSize={sp(21)}
          fontWeight={900}
          color={palette.lime}
        />
      </h1>
      {desc(texts.onboarding_categories_top_desc)}
      {categories.map((category, i) => (
        // Categories carry no key of their own; their order is the server's and never changes here.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} style={{ margin: '10px 0', flexShrink: 0 }}>
          <CategoryButton category={category} />
        </div>
      ))}
      {desc(texts.onboarding_categories_bottom_desc)}
    </div>
  );
}
