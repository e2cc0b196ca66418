import { declareRecord, listOf, type RecordOf, text, whole } from '#/common/data/wire_records';
import { previewVideoGameResponseRecord } from './preview_video_game_response';

/** A started claw game: its id, the seconds left to choose, and the previews to choose from. */
export const startClawVideoGameResponseRecord = declareRecord('StartClawVideoGameResponse', {
  gameId: text,
  secondsAvailable: whole,
  previews: listOf(previewVideoGameResponseRecord),
});
export type StartClawVideoGameResponse = Readonly<RecordOf<typeof startClawVideoGameResponseRecord>>;
export const readStartClawVideoGameResponse = startClawVideoGameResponseRecord.read;
