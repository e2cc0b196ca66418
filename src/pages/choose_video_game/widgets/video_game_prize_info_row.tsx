import { CardWinsProgress } from '#/common/widgets/card_wins_progress';
import { FitBox } from '#/common/widgets/fit_box';
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';

export interface VideoGamePrizeInfoRowProps {
  imageUri: string;
  /** Known for a won prize played again: the wins badge shows. */
  wonGamesCount?: number;
  gamesCountToWin?: number;
}

/** The prize's small picture beside "Choose a win video!". */
export function VideoGamePrizeInfoRow({
  imageUri,
  wonGamesCount,
  gamesCountToWin,
}: VideoGamePrizeInfoRowProps) {
  useDeviceSize();
  const texts = useL10n();
  const side = w(14.36);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(wonGamesCount === undefined ? 3.5 : 6),
        padding: `0 ${w(6)}px`,
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
        <ImageContainer imageUrl={imageUri} borderRadius={w(3)} border={`2px solid ${palette.black}`} />
        {wonGamesCount !== undefined && (
          <div style={{ position: 'absolute', right: -w(4), bottom: -w(4) }}>
            <CardWinsProgress
              wins={wonGamesCount}
              winsNeeded={gamesCountToWin ?? 0}
              diameter="9cqw"
              boxHeight="11cqw"
              crownWidth="4.5cqw"
              smallSp={8}
              sp={10}
              isFilled
            />
          </div>
        )}
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <FitBox style={{ width: '100%', justifyContent: 'flex-start' }}>
          <LatoText
            text={texts.video_game_prize_info_row_1}
            color={palette.white}
            fontSize={sp(22)}
            fontWeight={900}
            hasStroke
            strokeWidth={3}
            hasSecondStroke={false}
          />
        </FitBox>
        <LatoText
          text={texts.video_game_prize_info_row_2}
          color={palette.white}
          fontSize={sp(14)}
          fontWeight={700}
        />
      </div>
    </div>
  );
}
