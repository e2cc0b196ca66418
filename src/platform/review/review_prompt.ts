import { createSlot } from '#/platform/registry';

/** The store's in-app review prompt. */
export interface ReviewPrompt {
  /** Asks for the prompt; the platform decides whether it shows. */
  requestReview(): Promise<void>;
}

/**
 * A browser has no store review prompt: the request is kept in `requests` (tests and the browser
 * tests read it) and nothing is shown.
 */
export class LocalReviewPrompt implements ReviewPrompt {
  readonly requests: Date[] = [];

  async requestReview(): Promise<void> {
    this.requests.push(new Date());
  }
}

export const reviewPromptSlot = createSlot<ReviewPrompt>(() => new LocalReviewPrompt());
