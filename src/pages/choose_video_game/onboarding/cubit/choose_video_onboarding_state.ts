import type { OnboardingResponse } from '#/vux_auth_api/models/onboarding_response';
import type { PrizeCategory, PrizeResponse } from '#/vux_user_api/models/onboarding';

/** A state of the claw-game tutorial. States have no equality: every one emitted is delivered. */
export abstract class ChooseVideoOnboardingState {}

/** Loading when both flags are clear; `isError`: a backend call failed; `isFinished`: the tutorial is over. */
export class ChooseVideoOnboardingInitial extends ChooseVideoOnboardingState {
  constructor(
    readonly isError = false,
    readonly isFinished = false,
  ) {
    super();
  }
}

export class ChooseVideoOnboardingCategories extends ChooseVideoOnboardingState {
  constructor(readonly categories: readonly PrizeCategory[]) {
    super();
  }
}

/** The prizes of one category, with the highlighted one. */
export class ChooseVideoOnboardingCategorySelected extends ChooseVideoOnboardingState {
  constructor(
    readonly prizes: readonly PrizeResponse[],
    readonly selectedIndex: number,
  ) {
    super();
  }
}

/** The video choice with the guidance step (0, 1 or 2) over it and the highlighted preview. */
export class ChooseVideoOnboardingVideo extends ChooseVideoOnboardingState {
  constructor(
    readonly response: OnboardingResponse,
    readonly step: number,
    readonly selectedIndex: number,
  ) {
    super();
  }
}

/** The tutorial video plays; `previewUri` is the preview the player picked. */
export class ChooseVideoOnboardingPlayVideo extends ChooseVideoOnboardingState {
  constructor(readonly previewUri: string) {
    super();
  }
}

export class ChooseVideoOnboardingWin extends ChooseVideoOnboardingState {}
