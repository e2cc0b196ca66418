/*
 * Turns one prize category into a tappable row. A tap first reports the choice to analytics and
 * then hands the category's prizes to the shared cubit; the button keeps no state and does not
 * navigate itself. A category without a name still gets a row, labelled with the fallback text.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/choose_video_onboarding_provider';
import type { PrizeCategory } from '#/vux_user_api/models/onboarding';
import { logOnboardingEvent } from './onboarding_events';
import { categoryFallbackName } from './onboarding_texts';
import './onboarding.css';

/** One category of the first screen: its picture, its name and an arrow; a tap opens its prizes. */
export function CategoryButton({ category }: { category: PrizeCategory }) {
  const cubit = useChooseVideoOnboardingCubit();
  return (
    <EmeraldShadowButton
      onTap={() => {
        // Sent without waiting, so a slow or failed report does not hold up the choice. A nameless
        // category is reported as null, not as the fallback label the player sees.
        logOnboardingEvent('Onboardibg Screen 1 Categories Choose', {
          gameType: 'Video',
          categoryName: category.name ?? null,
        });
        // Only the prize list goes on, so the category's name and picture are not passed to the
        // cubit here.
        cubit.selectCategory(category.prizes);
      }}
      height="21cqw"
      activeColor={palette.white}
    >
      <span className="onb-category-row">
        <span className="onb-category-picture">
          <ImageContainer
            imageUrl={category.imageUri ?? ''}
            borderRadius={12}
            border={`2px solid ${palette.grey}`}
          />
        </span>
        <LatoText
          text={category.name ?? categoryFallbackName}
          sp={17}
          fontWeight={700}
          color={palette.black}
          className="onb-category-name"
        />
        {Assets.chooseVideoGame.svg.categoryArrow.svg({ width: '6cqw', className: 'onb-keep' })}
      </span>
    </EmeraldShadowButton>
  );
}
