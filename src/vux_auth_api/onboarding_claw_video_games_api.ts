/*
 * Fetches the tutorial's preview and result videos with a GET that carries no body.
 */
import { BaseApi } from './base_api';
import { type OnboardingResponse, readOnboardingResponse } from './models/onboarding_response';

export class OnboardingClawVideoGamesApi extends BaseApi {
  onboardingVideos(): Promise<OnboardingResponse | undefined> {
    // Statuses such as 500 yield undefined.
    return this.record('GET', '/api/v2/onboardingclawvideogames/onboarding/videos', readOnboardingResponse);
  }
}
