import {
  declareRecord,
  dropped,
  flag,
  optional,
  type RecordOf,
  text,
  whole,
} from '#/common/data/wire_records';

/** The outcome of a bet. */
export const betClawVideoGameResponseRecord = declareRecord('BetClawVideoGameResponse', {
  result: flag,
  /** The coin balance after the bet. */
  wallet: whole,
  feedRequiredRefresh: flag,
  gamesCount: dropped(whole),
  videoUri: optional(text),
  /** Rewarded videos to watch to play again; undefined when coins must be bought instead. */
  adsNeedToPlayClawGame: optional(whole),
});
export type BetClawVideoGameResponse = Readonly<RecordOf<typeof betClawVideoGameResponseRecord>>;
export const readBetClawVideoGameResponse = betClawVideoGameResponseRecord.read;
