import { debugLog } from '../../services/debug_log';

/** The store's in-app review prompt; a browser has none, so the request is only logged. */
export type ReviewPrompt = () => Promise<void>;

const noStorePrompt: ReviewPrompt = async () => {
  debugLog('In-app review requested; this platform has no store prompt');
};

export class ReviewService {
  constructor(private readonly requestReview: ReviewPrompt = noStorePrompt) {}

  /** Asks for the prompt and does not wait for it; a failure is only logged. */
  completeReview(): void {
    this.requestReview().catch((e: unknown) => debugLog('In-app review failed:', e));
  }
}
