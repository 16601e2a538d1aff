/*
 * Feeds one paged query into a list of tappable tiles and reloads that query when the screen
 * regains focus after its first showing. The same query object goes to the refresh hook and to the
 * list, so a reload started by the hook appears in the list already on screen. A tile takes its
 * whole look from one material: the status picks the badge colour, and the pending and rejected
 * checks decide whether a line of explanation follows the row. Tapping a tile or the empty state's
 * button pushes another route, and coming back from there sets off the reload.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { useAppNavigation, useScreenFocusEffect } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { AppText } from '@/core/widgets/text/app_text';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { myMaterialsProvider } from '@/features/materials/providers/my_materials_provider';
import { MaterialCover, materialPriceText } from '@/features/materials/ui/widgets/material_card';

export const PENDING_NOTE = 'قيد المراجعة — تظهر في السوق بعد موافقة الإدارة.';

/**
 * Reloads the list from page 1 each time the screen is shown again: a material opened from it
 * may have been edited or deleted meanwhile, and the form may have added one.
 */
function useRefreshOnReturn(query: PagedQuery<unknown>) {
  // The focus callback below has an empty dependency list and keeps its first closure, so it
  // reaches the current `refresh` through this ref instead of one captured on the first render.
  const refresh = useRef(query.refresh);
  // Has no dependency list, so after each commit the ref holds that render's function. Writing it
  // here and not during render keeps a render that React abandons from leaving its function
  // behind.
  useLayoutEffect(() => {
    refresh.current = query.refresh;
  });
  // The first focus finds false and only sets the flag, so opening the screen asks for no refresh;
  // the second and later ones find true and reload. A ref is enough because nothing drawn depends
  // on it.
  const shownBefore = useRef(false);
  useScreenFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void refresh.current();
      // Has to follow the check: set before it, the first focus would already count as a return.
      shownBefore.current = true;
    }, []),
  );
}

/** The signed-in seller's own materials, in every review state. */
export function MyMaterialsScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const query = usePagedQuery<MaterialItem>(myMaterialsProvider(container));
  useRefreshOnReturn(query);

  // Stays the same function while `navigation` does, so a render of the screen alone does not hand
  // the list a new row renderer.
  const renderItem = useCallback(
    (m: MaterialItem) => <MyMaterialTile material={m} onTap={() => navigation.push(Paths.material(m.id))} />,
    [navigation],
  );

  return (
    <View style={styles.page}>
      <AppTopBar title="موادي" />
      <PagedList
        query={query}
        renderItem={renderItem}
        keyExtractor={(m) => String(m.id)}
        rowGap={12}
        contentContainerStyle={styles.list}
        skeleton={
          <View style={styles.loading}>
            <ActivityIndicator color={AppColors.accent} size="large" testID="my-materials-loading" />
          </View>
        }
        empty={
          <EmptyState
            icon="add-box-outlined"
            title="لم تضف أي مادة بعد"
            message="أضف أول مادة ليراها المشترون."
            actionLabel="أضف منتجك"
            onAction={() => navigation.push(Paths.newMaterial)}
          />
        }
        testID="my-materials"
      />
    </View>
  );
}

/**
 * The price line is built from a copy with `unit` cleared; the spread leaves the material itself
 * untouched. The rejection line needs both the rejected check and a non-empty reason, so a
 * rejected material without a reason shows its badge and no hint.
 */
function MyMaterialTile({ material, onTap }: { material: MaterialItem; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <AppCard onPress={onTap} accessibilityLabel={material.name}>
      <View style={styles.row}>
        <View style={styles.cover}>
          <MaterialCover item={material} />
        </View>
        <View style={styles.texts}>
          <AppText variant="strongBody" numberOfLines={1}>
            {material.name}
          </AppText>
          <AppText variant="caption" style={styles.price}>
            {materialPriceText({ ...material, unit: undefined }, l10n)}
          </AppText>
          <StatusBadge material={material} />
        </View>
        <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
      </View>
      {MaterialItem.isPending(material) ? (
        <AppText variant="caption" style={styles.hint}>
          {PENDING_NOTE}
        </AppText>
      ) : null}
      {MaterialItem.isRejected(material) && material.rejectionReason ? (
        <AppText variant="caption" style={[styles.hint, styles.rejected]}>
          {l10n.myMaterialsRejectedHint(material.rejectionReason)}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/** Teal when published, red when rejected, grey for anything else; the service's label as it came. */
export function statusColor(status: string): string {
  // Compares the exact string, so a status unknown here, or one in other letter case, falls
  // through to grey instead of failing.
  if (status === 'published') return AppColors.teal;
  if (status === 'rejected') return AppColors.error;
  return AppColors.muted;
}

/**
 * One colour serves both border and label. A missing `statusLabel` becomes an empty string, which
 * leaves a bare outlined badge.
 */
function StatusBadge({ material }: { material: MaterialItem }) {
  const color = statusColor(material.status);
  return (
    <View style={[styles.badge, { borderColor: color }]} testID={`status-${material.status}`}>
      <AppText variant="smallLabel" style={{ color }}>
        {material.statusLabel ?? ''}
      </AppText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what clips the cover image to its rounded corners. The badge's radius of
 * 999 is far beyond half its height, which gives fully round ends at any text size, and
 * `alignSelf: 'flex-start'` keeps it as wide as its label instead of the whole column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: AppSpacing.lg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  cover: { width: 88, borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1 },
  price: { marginTop: AppSpacing.xs },
  badge: {
    alignSelf: 'flex-start',
    marginTop: AppSpacing.sm,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 2,
  },
  hint: { marginTop: AppSpacing.md },
  rejected: { color: AppColors.error },
});
