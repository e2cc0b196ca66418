import { list, object, optionalText, textItem } from '#/common/data/json_readers';

/** The claw-game tutorial's preview addresses and result video. */
export interface OnboardingResponse {
  readonly videoUri: string | undefined;
  readonly previews: string[];
}

export function readOnboardingResponse(json: unknown): OnboardingResponse {
  const o = object(json, 'OnboardingResponse');
  const previews = list(o, 'previews', textItem);
  return { videoUri: optionalText(o, 'videoUri'), previews };
}
