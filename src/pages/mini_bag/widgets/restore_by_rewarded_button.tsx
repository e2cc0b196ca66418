import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { RestorePriceContainer } from '#/common/widgets/restore_price_container';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { sp, w } from '#/services/device_size';
import './mini_bag.css';

const lightPanel = argb(0xfff2effe);

export interface RestoreByRewardedButtonProps {
  onTap: () => void;
  price: number;
  label: string;
  rewardedCount: number;
  isLight?: boolean;
}

/** One restore duration: its label, its video count, and its coin price hanging below. */
export function RestoreByRewardedButton({
  onTap,
  price,
  label,
  rewardedCount,
  isLight = false,
}: RestoreByRewardedButtonProps) {
  useDeviceSize();
  const height = w(14.9);
  return (
    <div style={{ position: 'relative', width: w(71), paddingBottom: w(4.5), flexShrink: 0 }}>
      <button
        type="button"
        className="mini-bag-pill"
        data-testid="restore-by-rewarded"
        data-videos={rewardedCount}
        data-price={price}
        onClick={onTap}
        style={{
          width: '100%',
          height,
          borderRadius: 16,
          background: isLight ? palette.white : palette.teal,
          boxShadow: `0 4px 0 0 ${palette.black}`,
          overflow: 'visible',
        }}
      >
        <span style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center' }}>
          <LatoText
            text={label}
            fontSize={sp(15)}
            fontWeight={900}
            color={isLight ? palette.black : palette.white}
          />
        </span>
        <span
          style={{
            width: w(22.7),
            alignSelf: 'stretch',
            background: isLight ? lightPanel : palette.white,
            borderInlineStart: `2px solid ${palette.black}`,
            borderStartEndRadius: 14,
            borderEndEndRadius: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          {Assets.common.svg.playVideoGreen.svg({ width: w(6) })}
          <LatoText text={`x ${rewardedCount}`} fontSize={sp(14)} fontWeight={900} color={palette.black} />
        </span>
      </button>
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
        }}
      >
        <RestorePriceContainer price={price} />
      </span>
    </div>
  );
}
