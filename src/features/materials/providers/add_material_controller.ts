import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { ApiException, isApiException } from '@/core/network/api_exception';
import type { FormFields } from '@/core/network/request_parts';
import { PhotoFormController, PhotoFormState } from '@/core/state/photo_form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { PhotoSource } from '@/core/widgets/media/photo_source';
import type { MaterialRepository } from '@/features/materials/data/material_repository';
import type { MaterialItem } from '@/features/materials/data/models/material_item';

import { invalidateEditedMaterial } from './material_changes';
import { materialKeys } from './material_providers';

/** Photos a material holds at most, saved and new together. */
export const MATERIAL_IMAGES_MAX = 8;

export type AddMaterialState = PhotoFormState;
export const AddMaterialState = PhotoFormState;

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
  /** The other features' lists that show materials; an edit marks them stale. */
  readonly materialLists: readonly QueryKey[];
  readonly photoSource: PhotoSource;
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
export class AddMaterialController extends PhotoFormController {
  constructor(private readonly deps: AddMaterialDeps) {
    // The limit is the screen's: 8 less the saved photos kept.
    super(AddMaterialState.initial, deps.photoSource, MATERIAL_IMAGES_MAX);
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
        else invalidateEditedMaterial(this.deps, saved.id);
        return saved;
      } catch (error) {
        throw isApiException(error) ? forForm(error) : error;
      }
    }, undefined);
  }
}

export function useAddMaterialController(): AddMaterialController {
  return useScreenController(
    (c) =>
      new AddMaterialController({
        repository: c.materialRepository,
        queryClient: c.queryClient,
        materialLists: c.materialLists,
        photoSource: c.photoSource,
      }),
  );
}

export function useAddMaterialState(controller: AddMaterialController): AddMaterialState {
  return useStore(controller.store);
}
