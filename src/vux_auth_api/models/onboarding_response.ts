/*
 * Declares the tutorial answer once, as a record from which both the static type and the reader
 * for incoming data are derived.
 */
import { declareRecord, optional, type RecordOf, text, textList } from '#/common/data/wire_records';

/** The claw-game tutorial's preview addresses and result video. */
export const onboardingResponseRecord = declareRecord('OnboardingResponse', {
  previews: textList,
  videoUri: optional(text),
});
export type OnboardingResponse = Readonly<RecordOf<typeof onboardingResponseRecord>>;
export const readOnboardingResponse = onboardingResponseRecord.read;
