import type { AppContainer } from '@/core/state/app_container_context';

import { materialKeys } from './material_providers';

export const myMaterialsKey = materialKeys.list({ mine: true });

/** The signed-in seller's own materials, every review state, 20 a page; the list lives with its screen. */
export function myMaterialsProvider(container: Pick<AppContainer, 'materialRepository'>) {
  return {
    queryKey: myMaterialsKey,
    fetchPage: (page: number) => container.materialRepository.mine(page),
  };
}
