import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';

/**
 * A referral total: whole thousands as "12K+" from 1000 on, smaller numbers as they are. (Keeping
 * only the first digit would show 12345 as "1K+".)
 */
export function valueFormat(value: number): string {
  if (Math.abs(value) < 1000) return String(value);
  return `${Math.trunc(value / 1000)}K+`;
}

/** A label, the coin and the formatted number; shrunk to fit where the label is long. */
export function ReferalTotalRow({ label, value, testId }: { label: string; value: number; testId?: string }) {
  return (
    <FitBox className="profile-fit">
      <span className="profile-total-row" data-testid={testId}>
        <LatoText text={label} sp={13} fontWeight={700} color={palette.white} />
        {Assets.common.starCoin.image({
          width: '4.5cqw',
          height: '4.5cqw',
          className: 'profile-total-coin',
        })}
        <LatoText text={valueFormat(value)} sp={15} fontWeight={900} color={palette.white} />
      </span>
    </FitBox>
  );
}
