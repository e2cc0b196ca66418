import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { Assets } from '#/gen/assets_gen';
import { VideoGameCardButton } from './video_game_card_button';
import { gameColors } from './video_game_colors';
import { gameLabel } from './video_game_labels';
import './choose_video_game.css';

/** A preview enlarged to the screen's width; only its zoom-out button closes it. */
export function VideoGameBigImageDialog({ imageUri }: { imageUri: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogSurface label={gameLabel('zoomIn')}>
      <div className="vg-big-image vg-zoom-in" data-view="big-image">
        {imageUri !== '' && <img className="vg-big-image-picture" src={imageUri} alt="" draggable={false} />}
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
