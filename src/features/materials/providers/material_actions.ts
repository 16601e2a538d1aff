/*
 * Runs the share and the delete offered on a material's details page, each behind its own
 * `exclusive` guard. A share builds its text, hands it to the platform's share sheet and reports
 * only a failure. A delete asks first, then goes through the repository, the query cache, the
 * snack bar and the navigation in that order, and a refusal from the API stops it before the cache
 * is touched. The hook passes the whole app container, whose fields cover `Deps`.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { Share } from 'react-native';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { errorMessage, isApiException } from '@/core/network/api_exception';
import type { AppNavigation } from '@/core/routing/navigation';
import { exclusive } from '@/core/state/exclusive';
import { useScreenController } from '@/core/state/use_screen_controller';
import { showAppDialog } from '@/core/widgets/overlays/app_dialog';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import type { MaterialRepository } from '@/features/materials/data/material_repository';
import { MaterialItem } from '@/features/materials/data/models/material_item';

import { invalidateDeletedMaterial } from './material_changes';

export const SHARE_FAILED_MESSAGE = 'تعذّرت المشاركة الآن.';
export const MATERIAL_DELETED_MESSAGE = 'حُذفت المادة.';
export const DELETE_MATERIAL_LABEL = 'حذف المادة';

/** What the share sheet gets: the link line only for the service's "https:" link. */
export function materialShareMessage(item: MaterialItem, priceText: string, l10n: AppLocalizations): string {
  // Without a link the text is just name and price, such as "رخام — 500"; the localized text needs
  // all three values.
  const link = MaterialItem.shareLink(item);
  return link === undefined
    ? `${item.name} — ${priceText}`
    : l10n.materialShareText(item.name, priceText, link);
}

type Deps = {
  readonly materialRepository: Pick<MaterialRepository, 'delete'>;
  readonly navigation: AppNavigation;
  readonly queryClient: QueryClient;
  readonly materialLists: readonly QueryKey[];
};

/** The details page's share and delete; a repeated tap while one runs does nothing. */
export class MaterialDetailsActions {
  constructor(
    private readonly deps: Deps,
    private readonly share: typeof Share.share = (content, options) => Share.share(content, options),
  ) {}

  readonly shareItem = exclusive(async (item: MaterialItem, priceText: string, l10n: AppLocalizations) => {
    try {
      await this.share(
        { message: materialShareMessage(item, priceText, l10n), title: item.name },
        { subject: item.name },
      );
    } catch {
      // A throw while building the text lands here as well as a rejected share. Closing the sheet
      // without sharing resolves, so it shows nothing.
      showSnackBar(SHARE_FAILED_MESSAGE);
    }
  });

  readonly deleteItem = exclusive(async (item: MaterialItem, l10n: AppLocalizations) => {
    const yes = await showAppDialog<boolean>({
      title: DELETE_MATERIAL_LABEL,
      message: l10n.materialDeleteConfirm(item.name),
      actions: [
        { label: 'إلغاء', value: false },
        { label: DELETE_MATERIAL_LABEL, value: true, destructive: true },
      ],
    });
    // Any answer but an explicit true, "إلغاء" included, ends here before a request is sent.
    if (yes !== true) return;
    try {
      await this.deps.materialRepository.delete(item.id);
    } catch (error) {
      // An API refusal leaves the page open and the cached lists as they were; any other error is
      // rethrown instead of being shown as a message.
      if (!isApiException(error)) throw error;
      showSnackBar(errorMessage(error));
      return;
    }
    // Reached only after the repository's delete has resolved, so the lists reload without the
    // material.
    invalidateDeletedMaterial(this.deps, item.id);
    showSnackBar(MATERIAL_DELETED_MESSAGE);
    this.deps.navigation.back();
  });
}

export function useMaterialDetailsActions(): MaterialDetailsActions {
  return useScreenController((c) => new MaterialDetailsActions(c));
}
