/*
 * Draws the prize as a rounded square with two hard-edged shadows, centred across a backdrop
 * picture. The square's middle lies at w(35): with a side of 41 units, its top is 35 - 20.5 = 14.5
 * units down.
 */
import { ImageContainer } from '#/common/widgets/image_container';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { w } from '#/services/device_size';
import { gameColors } from './video_game_colors';

/** The prize over the win backdrop, as the loading view shows it. */
export function VideoGameInitialPrizeImage({ imageUri }: { imageUri: string }) {
  useDeviceSize();
  const side = w(41);
  // Used with both signs: the green shadow shows at the bottom right, the pink one at the top
  // left.
  const offset = w(1);
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {Assets.common.winPrizeBack.image({ width: w(100), style: { display: 'block' } })}
      <div
        style={{
          position: 'absolute',
          top: w(35) - side / 2,
          left: '50%',
          width: side,
          height: side,
          transform: 'translateX(-50%)',
          borderRadius: w(6),
          boxShadow: `${offset}px ${offset}px 0 0 ${gameColors.shadowGreen}, ${-offset}px ${-offset}px 0 0 ${gameColors.shadowPink}`,
        }}
      >
        <ImageContainer
          imageUrl={imageUri}
          borderRadius={w(6)}
          border={`${w(1.2)}px solid ${palette.black}`}
        />
      </div>
    </div>
  );
}
