import { config } from '../../core/config';

export type ReviewPost = { rating: number; message: string; user: string };

/** How long a post may take before the form gives up and shows its error. */
export const REVIEW_POST_TIMEOUT_MS = 15_000;

export type PostReviewOptions = {
  url?: string;
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
};

/** Posts the review as JSON; true only for a 2xx answer within the time limit. */
export async function postReview(review: ReviewPost, options: PostReviewOptions = {}): Promise<boolean> {
  const { url = config.reviewFormUrl, fetchImpl = fetch, timeoutMs = REVIEW_POST_TIMEOUT_MS } = options;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ rating: review.rating, message: review.message, user: review.user }),
      signal: controller.signal,
    });
    return response.status >= 200 && response.status <= 299;
  } catch (error) {
    console.log('Error sending the review', (error as Error)?.message ?? String(error));
    return false;
  } finally {
    clearTimeout(timer);
  }
}
