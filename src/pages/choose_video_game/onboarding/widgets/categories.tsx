import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import type { PrizeCategory } from '#/vux_user_api/models/onboarding';
import { CategoryButton } from './category_button';
import { onboardingColors } from './onboarding_colors';
import './onboarding.css';

/** The first screen: which kind of prize the player wants. It does not scroll. */
export function Categories({ categories }: { categories: readonly PrizeCategory[] }) {
  const texts = useL10n();
  const titleDir = useOwnTextDirection(
    texts.onboarding_categories_title_part1 + texts.onboarding_categories_title_part2,
  );
  const desc = (text: string) => (
    <p className="onb-centred-text onb-categories-desc">
      <LatoText text={text} sp={15} fontWeight={500} color={onboardingColors.lightGreyText} />
    </p>
  );
  return (
    <div className="onb-column onb-categories" data-view="onboarding-categories">
      <h1 className="onb-centred-text onb-categories-title" dir={titleDir}>
        <LatoText
          text={texts.onboarding_categories_title_part1}
          sp={21}
          fontWeight={900}
          color={palette.white}
        />
        <LatoText
          text={texts.onboarding_categories_title_part2}
          sp={21}
          fontWeight={900}
          color={palette.lime}
        />
      </h1>
      {desc(texts.onboarding_categories_top_desc)}
      {categories.map((category, i) => (
        // Categories carry no key of their own; their order is the server's and never changes here.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} className="onb-category">
          <CategoryButton category={category} />
        </div>
      ))}
      {desc(texts.onboarding_categories_bottom_desc)}
    </div>
  );
}
