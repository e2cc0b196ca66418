import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { w } from '#/services/device_size';
import { VideoGameCardButton } from './video_game_card_button';
import { gameColors } from './video_game_colors';
import { gameLabel } from './video_game_labels';
import './choose_video_game.css';

/** A preview enlarged to the screen's width; only its zoom-out button closes it. */
export function VideoGameBigImageDialog({ imageUri }: { imageUri: string }) {
  useDeviceSize();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogSurface label={gameLabel('zoomIn')}>
      <div
        className="vg-zoom-in"
        data-view="big-image"
        style={{
          position: 'relative',
          width: w(88),
          height: w(147.7),
          maxHeight: '100%',
          borderRadius: 20,
          border: `1px solid ${gameColors.zoomBorder}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        {imageUri !== '' && (
          <img
            src={imageUri}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        <VideoGameCardButton
          onTap={() => nav.remove(route)}
          icon={Assets.chooseVideoGame.svg.zoomOut.svg({ width: 16 })}
          margin={{ right: 8, bottom: 8 }}
          label={gameLabel('zoomOut')}
        />
      </div>
    </DialogSurface>
  );
}

/** Opens the enlarged preview; settles when it closes. */
export async function showVideoGameBigImageDialog(nav: Navigator, imageUri: string): Promise<void> {
  await nav.push(() => <VideoGameBigImageDialog imageUri={imageUri} />, {
    kind: 'dialog',
    barrierColor: gameColors.dialogBarrier,
    // Only its zoom-out button closes it: neither the barrier nor the back action.
    dismissible: false,
    refusesBack: true,
  });
}
