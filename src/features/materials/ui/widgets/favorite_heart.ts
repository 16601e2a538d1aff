import { useCallback } from 'react';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/state/app_container_context';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import type { MaterialItem } from '@/features/materials/data/models/material_item';

// The heart of the material card and the details page, over the run's favourite overrides
// (`container.favoriteController`): the favourites feature lists materials, so it is not imported.

/** The heart of one material; re-renders only when that material's heart changes. */
export function useFavoriteShown(item: Pick<MaterialItem, 'id' | 'isFavorite'>): boolean {
  const { favoriteController } = useAppContainer();
  favoriteController.noteShown(item);
  const override = useStore(favoriteController.store, (m) => m.get(item.id));
  return override ?? item.isFavorite;
}

export const FAVORITE_LABEL_TEXT = 'المفضّلة';
export const FAVORITE_SIGN_IN_MESSAGE = 'سجّل الدخول لحفظ المواد في المفضّلة.';

/**
 * The tap of a heart: a guest gets the sign-in message and nothing changes; a signed-in user's
 * heart flips at once, and a refusal shows its message. A heart on a copy another account was
 * shown sends nothing: the service's toggle would flip from a state this account never saw.
 */
export function useFavoriteTap(): (item: Pick<MaterialItem, 'id'>, shown: boolean) => void {
  const { favoriteController, authController } = useAppContainer();
  return useCallback(
    (item, shown) => {
      if (!favoriteController.isOfThisAccount(item)) return;
      if (authController.store.getState().kind !== 'authenticated') {
        showSnackBar(FAVORITE_SIGN_IN_MESSAGE);
        return;
      }
      void favoriteController.toggle(item.id, shown).then((message) => {
        if (message !== undefined) showSnackBar(message);
      });
    },
    [favoriteController, authController],
  );
}
