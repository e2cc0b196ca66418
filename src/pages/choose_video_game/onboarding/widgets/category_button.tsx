/*
 * Draws one category row and turns a tap on it into the tutorial's next state. The tap reports the
 * choice to analytics, then hands the category's prizes to the cubit, which emits the state that
 * carries them. The row keeps no state of its own.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/choose_video_onboarding_provider';
import { sp, w } from '#/services/device_size';
import type { PrizeCategory } from '#/vux_user_api/models/onboarding';
import { logOnboardingEvent } from './onboarding_events';
import { categoryFallbackName } from './onboarding_texts';

/** One category of the first screen: its picture, its name and an arrow; a tap opens its prizes. */
export function CategoryButton({ category }: { category: PrizeCategory }) {
  useDeviceSize();
  const cubit = useChooseVideoOnboardingCubit();
  const side = w(15);
  // The picture and the arrow refuse to shrink while the name may go below its natural width, so a
  // long name gives way instead of pushing the arrow out.
  return (
    <EmeraldShadowButton
      onTap={() => {
        // Not awaited, and a rejected send ends in the debug log, so analytics cannot hold up the
        // choice. An unnamed category is reported as null, not as the fallback shown on the row.
        logOnboardingEvent('Onboardibg Screen 1 Categories Choose', {
          gameType: 'Video',
          categoryName: category.name ?? null,
        });
        // Highlights index 0 and logs the prize names by position: "Bear" and an unnamed prize
        // give category1 "Bear", category2 null.
        cubit.selectCategory(category.prizes);
      }}
      height={w(21)}
      activeColor={palette.white}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: `0 ${w(4)}px 0 ${w(3)}px`,
        }}
      >
        <span
          style={{
            display: 'block',
            width: side,
            height: side,
            flexShrink: 0,
            borderRadius: 12,
            overflow: 'hidden',
          }}
        >
          <ImageContainer
            imageUrl={category.imageUri ?? ''}
            borderRadius={12}
            border={`2px solid ${palette.grey}`}
          />
        </span>
        <LatoText
          text={category.name ?? categoryFallbackName}
          fontSize={sp(17)}
          fontWeight={700}
          color={palette.black}
          style={{ flex: 1, minWidth: 0 }}
        />
        {Assets.chooseVideoGame.svg.categoryArrow.svg({ width: w(6), style: { flexShrink: 0 } })}
      </span>
    </EmeraldShadowButton>
  );
}
