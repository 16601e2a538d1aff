import { FormController, type FieldErrors } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { Review, ReviewTarget } from '@/features/reviews/data/models/review';
import type { ReviewRepository } from '@/features/reviews/data/review_repository';

export type ReviewFormState = {
  readonly isSubmitting: boolean;
  readonly error?: string;
  readonly fieldErrors: FieldErrors;
};

export const ReviewFormState = {
  initial: Object.freeze({ isSubmitting: false, fieldErrors: Object.freeze({}) }) as ReviewFormState,
} as const;

// The sheet has one error line: a refusal's first field message goes there.
class ReviewForm extends FormController<ReviewFormState> {
  showFirstFieldError(): void {
    const first = Object.values(this.state.fieldErrors)[0];
    if (first !== undefined) this.patch({ error: first, fieldErrors: {} });
  }
}

/** The review sheet's controller: one per open sheet. */
export class ReviewController {
  private readonly form = new ReviewForm(ReviewFormState.initial);

  constructor(private readonly reviewRepository: Pick<ReviewRepository, 'submit'>) {}

  get store() {
    return this.form.store;
  }

  get state(): ReviewFormState {
    return this.form.state;
  }

  /**
   * Posts a first review or replaces the account's own; gives the posted review, or undefined
   * when the service refused it (the state then holds its text) or another post still runs.
   * Errors other than an `ApiException` pass on, with the generic text in the state.
   */
  async submit(
    target: ReviewTarget,
    id: number,
    rating: number,
    comment: string,
  ): Promise<Review | undefined> {
    if (this.form.isRunning) return undefined;
    const review = await this.form.submit<Review | undefined>(
      () => this.reviewRepository.submit(target, id, rating, comment),
      undefined,
    );
    if (review === undefined) this.form.showFirstFieldError();
    return review;
  }
}

export function useReviewController(): ReviewController {
  return useScreenController((c) => new ReviewController(c.reviewRepository));
}
