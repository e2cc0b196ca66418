import { debugLog } from '#/services/debug_log';
import { type ReviewPrompt, reviewPromptSlot } from './review_prompt';

/** Asks the store for its review prompt on the player's behalf. */
export class ReviewService {
  constructor(private readonly prompt: ReviewPrompt = reviewPromptSlot.get()) {}

  /** Starts the request and does not wait for it; whether the prompt shows is the platform's call. */
  completeReview(): void {
    this.prompt.requestReview().catch((e: unknown) => debugLog('review prompt failed', e));
  }
}
