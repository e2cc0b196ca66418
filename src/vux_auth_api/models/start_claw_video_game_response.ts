import { item, list, object, text, wholeNumber } from '#/common/data/json_readers';
import { type PreviewVideoGameResponse, readPreviewVideoGameResponse } from './preview_video_game_response';

/** A started claw game: its id, the seconds left to choose, and the previews to choose from. */
export interface StartClawVideoGameResponse {
  readonly gameId: string;
  readonly secondsAvailable: number;
  readonly previews: PreviewVideoGameResponse[];
}

export function readStartClawVideoGameResponse(json: unknown): StartClawVideoGameResponse {
  const o = object(json, 'StartClawVideoGameResponse');
  return {
    gameId: text(o, 'gameId'),
    secondsAvailable: wholeNumber(o, 'secondsAvailable'),
    previews: list(o, 'previews', item(readPreviewVideoGameResponse)),
  };
}
