import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { compressForUpload } from '@/core/image_compression';
import type { UploadFile } from '@/core/network/api_client';
import { ApiException, GENERIC_ERROR_MESSAGE, isApiException } from '@/core/network/api_exception';
import type { FormFields } from '@/core/network/request_parts';
import { FormController, type FieldErrors } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import { pickOneImage } from '@/core/widgets/media/image_picker_row';
import type { MaterialRepository } from '@/features/materials/data/material_repository';
import type { MaterialItem } from '@/features/materials/data/models/material_item';

import { markMaterialEdited } from './material_changes';
import { materialKeys } from './material_providers';

export type AddMaterialState = {
  /** Picked on this visit, already compressed, in the order picked. */
  readonly images: readonly UploadFile[];
  /** Existing photos the seller removed, in the order removed. */
  readonly removedImageIds: readonly number[];
  readonly isSubmitting: boolean;
  readonly error?: string;
  readonly fieldErrors: FieldErrors;
};

export const AddMaterialState = {
  initial: Object.freeze({
    images: Object.freeze([]),
    removedImageIds: Object.freeze([]),
    isSubmitting: false,
    fieldErrors: Object.freeze({}),
  }) as AddMaterialState,
} as const;

/** The API keys the form shows a message under; a refusal under any other key shows its message. */
export const MATERIAL_FORM_FIELD_KEYS: readonly string[] = [
  'name',
  'category_id',
  'city_id',
  'color',
  'thickness',
  'dimensions',
  'price',
  'wholesale_price',
  'quantity',
  'unit_id',
  'description',
  'video_url',
];

export type AddMaterialDeps = {
  readonly repository: Pick<MaterialRepository, 'create' | 'update'>;
  readonly queryClient: QueryClient;
  readonly pick?: (fromCamera: boolean) => Promise<UploadFile | null>;
  readonly compress?: (file: UploadFile) => Promise<UploadFile>;
};

/** Keeps only the field errors the form can show; with none left the refusal's message shows. */
function forForm(error: ApiException): ApiException {
  const fieldErrors = Object.fromEntries(
    Object.entries(error.fieldErrors).filter(([key]) => MATERIAL_FORM_FIELD_KEYS.includes(key)),
  );
  if (Object.keys(fieldErrors).length === Object.keys(error.fieldErrors).length) return error;
  return new ApiException(error.message, { code: error.code, statusCode: error.statusCode, fieldErrors });
}

/** The photos and the sending of the add and edit material form. */
export class AddMaterialController extends FormController<AddMaterialState> {
  private readonly pick: (fromCamera: boolean) => Promise<UploadFile | null>;
  private readonly compress: (file: UploadFile) => Promise<UploadFile>;

  constructor(private readonly deps: AddMaterialDeps) {
    super(AddMaterialState.initial);
    this.pick = deps.pick ?? pickOneImage;
    this.compress = deps.compress ?? compressForUpload;
  }

  // Every change of the photos clears a shown service message; the submit's own steps keep it.

  /** Adds one photo unless `max` are already held; a photo that cannot be read shows the generic text. */
  async pickImage(fromCamera: boolean, max: number): Promise<void> {
    if (this.state.images.length >= max) return;
    let file: UploadFile;
    try {
      const picked = await this.pick(fromCamera);
      if (picked === null) return;
      file = await this.compress(picked);
    } catch {
      this.patch({ error: GENERIC_ERROR_MESSAGE });
      return;
    }
    // Another pick may have filled the strip meanwhile.
    if (this.state.images.length >= max) return;
    this.patch({ images: [...this.state.images, file], error: undefined });
  }

  removeImage(index: number): void {
    this.patch({ images: this.state.images.filter((_, i) => i !== index), error: undefined });
  }

  removeRemoteImage(id: number): void {
    this.patch({ removedImageIds: [...this.state.removedImageIds, id], error: undefined });
  }

  /** Sends the form; the saved material, or undefined when the service refused or a send is running. */
  saveMaterial(fields: FormFields, id?: number): Promise<MaterialItem | undefined> {
    return this.submit(async () => {
      const { images, removedImageIds } = this.state;
      try {
        const saved =
          id === undefined
            ? await this.deps.repository.create(fields, images)
            : await this.deps.repository.update(fields, id, images, removedImageIds);
        this.set(AddMaterialState.initial);
        // A new material waits for review, so no list can show it yet.
        if (id === undefined)
          void this.deps.queryClient.invalidateQueries({ queryKey: materialKeys.detail(saved.id) });
        else markMaterialEdited(this.deps.queryClient, saved.id);
        return saved;
      } catch (error) {
        throw isApiException(error) ? forForm(error) : error;
      }
    }, undefined);
  }
}

export function useAddMaterialController(): AddMaterialController {
  return useScreenController(
    (c) => new AddMaterialController({ repository: c.materialRepository, queryClient: c.queryClient }),
  );
}

export function useAddMaterialState(controller: AddMaterialController): AddMaterialState {
  return useStore(controller.store);
}
