import { ImageContainer } from '#/common/widgets/image_container';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import './choose_video_game.css';

/** The prize over the win backdrop, as the loading view shows it. */
export function VideoGameInitialPrizeImage({ imageUri }: { imageUri: string }) {
  return (
    <div className="vg-prize-backdrop">
      {Assets.common.winPrizeBack.image({ width: '100cqw' })}
      <div className="vg-prize-frame">
        <ImageContainer imageUrl={imageUri} borderRadius="6cqw" border={`1.2cqw solid ${palette.black}`} />
      </div>
    </div>
  );
}
