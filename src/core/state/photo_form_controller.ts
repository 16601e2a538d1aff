import type { UploadFile } from '@/core/network/api_client';
import type { PhotoSource } from '@/core/widgets/media/photo_source';

import { FormController, FormState, type FormControllerOptions } from './form_controller';

/** A photo form's record: the form's state plus the photos of this visit. */
export type PhotoFormState = FormState & {
  /** Picked on this visit, already compressed, in the order picked. */
  readonly images: readonly UploadFile[];
  /** Saved photos the user removed on this visit, in the order removed. */
  readonly removedImageIds: readonly number[];
};

export const PhotoFormState = {
  initial: Object.freeze({
    ...FormState.initial,
    images: Object.freeze([]),
    removedImageIds: Object.freeze([]),
  }) as PhotoFormState,
} as const;

/**
 * The photos of a form with uploads (material, worker, workshop). Every change of the photos
 * clears a shown service message; field errors stay until the next submit.
 */
export class PhotoFormController extends FormController<PhotoFormState> {
  constructor(
    initial: PhotoFormState,
    private readonly photos: PhotoSource,
    /** New photos one save may take. */
    private readonly imagesMax: number,
    options?: FormControllerOptions<PhotoFormState>,
  ) {
    super(initial, options);
  }

  /**
   * Adds one photo unless `max` are already held; a cancelled pick changes nothing. A photo that
   * cannot be read rejects, for the screen to decide what to show.
   */
  async pickImage(fromCamera: boolean, max: number = this.imagesMax): Promise<void> {
    if (this.state.images.length >= max) return;
    const file = await this.photos.pick(fromCamera);
    // Another pick may have filled the strip meanwhile.
    if (file === null || this.state.images.length >= max) return;
    this.patch({ images: [...this.state.images, file], error: undefined });
  }

  removeImage(index: number): void {
    this.patch({ images: this.state.images.filter((_, i) => i !== index), error: undefined });
  }

  removeRemoteImage(id: number): void {
    this.patch({ removedImageIds: [...this.state.removedImageIds, id], error: undefined });
  }
}
