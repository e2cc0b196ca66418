import { declareRecord, optional, type RecordOf, text, textList } from '#/common/data/wire_records';

/** The tutorial's claw-game videos. */
export const onboardingResponseRecord = declareRecord('OnboardingResponse', {
  previews: textList,
  videoUri: optional(text),
});
export type OnboardingResponse = Readonly<RecordOf<typeof onboardingResponseRecord>>;
export const readOnboardingResponse = onboardingResponseRecord.read;
