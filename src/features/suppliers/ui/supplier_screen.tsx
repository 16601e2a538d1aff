/*
 * Draws a seller's public page in two stages. The profile is queried first, and until it has data
 * a plain frame shows the loading or error state. Once it arrives, a second component takes over,
 * starts the paged materials query and lays out the top bar, the grid and the contact bar. The
 * profile card travels as the grid's header, so it scrolls with the materials and stays visible
 * while they load or when there are none. Navigation goes through the app container's routes to a
 * material or to the seller's workshop.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatFullDate } from '@/core/full_date';
import { useL10n } from '@/core/l10n/app_localizations';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { QueryBody } from '@/core/screens/query_screen';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import type { AppIconName } from '@/core/widgets/controls/app_icon_names';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { usePagedQuery } from '@/core/widgets/lists/use_paged_query';
import { ContactBar } from '@/core/widgets/links/contact_bar';
import { AppText } from '@/core/widgets/text/app_text';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import { MaterialGrid } from '@/features/materials/ui/widgets/material_grid';
import type { SupplierProfile } from '@/features/suppliers/data/models/supplier_profile';
import {
  supplierKeys,
  supplierMaterialsProvider,
  supplierProfileProvider,
} from '@/features/suppliers/providers/supplier_providers';

/**
 * Stands in the top bar until the profile is loaded; after that the seller's name takes its place.
 */
const TITLE = 'المورد';

/** The public page of one seller: who it is, its listed materials, and a bar to call it. */
export function SupplierScreen({ id }: { id: number }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  // The provider sets gcTime to 0, so the cached profile goes once the last observer unmounts, and
  // reopening the page shows the first stage again.
  const profile = useQuery(supplierProfileProvider(container, id));
  // Data is tested before any error: when a later refetch fails, the query keeps its last data,
  // and the loaded page stays up instead of turning into an error view.
  if (profile.data !== undefined) return <Loaded id={id} profile={profile.data} />;
  // QueryBody serves just the loading and error states here. With data present the component has
  // already returned, so the empty and child slots render nothing. Retrying invalidates the
  // seller's key, which refetches because this component is still observing it.
  return (
    <View style={styles.page}>
      <AppTopBar title={TITLE} />
      <QueryBody
        query={profile}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: supplierKeys.detail(id) })}
        isEmpty={() => false}
        empty={null}
      >
        {() => null}
      </QueryBody>
    </View>
  );
}

/**
 * A separate component because hooks cannot be called conditionally: placing usePagedQuery here is
 * what holds back the materials request until a profile exists. A seller that answers 404
 * therefore costs one kind of request, not two.
 */
function Loaded({ id, profile }: { id: number; profile: SupplierProfile }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  // Asked only now, once the profile is there; pull-to-refresh reloads these, not the header.
  const materials = usePagedQuery<MaterialItem>(supplierMaterialsProvider(container, id));
  // Keeps the same function between renders while navigation is unchanged, so the grid does not
  // receive a new onOpen each time.
  const open = useCallback((item: MaterialItem) => navigation.push(Paths.material(item.id)), [navigation]);
  // The flex wrapper gives the grid the height left between the top bar and the contact bar.
  // Header, loading and empty views are passed in as elements, leaving the grid to pick the one
  // that fits the query's state.
  return (
    <View style={styles.page}>
      <AppTopBar title={profile.name} />
      <View style={styles.flex}>
        <MaterialGrid
          query={materials}
          onOpen={open}
          header={<Header profile={profile} />}
          loading={
            <View style={styles.firstPage}>
              <ActivityIndicator size="large" color={AppColors.accent} testID="supplier-materials-loading" />
            </View>
          }
          empty={
            <EmptyState
              icon="storefront"
              title="لا مواد معروضة"
              message="لم يعرض هذا المورّد مواد بعد، أو أن موادّه قيد المراجعة."
            />
          }
          testID="supplier-materials"
        />
      </View>
      <ContactBar phone={profile.phone} />
    </View>
  );
}

function Header({ profile }: { profile: SupplierProfile }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // Held in a constant so that the undefined check below still narrows it inside the onPress
  // closure; a property read from profile would lose that narrowing.
  const workshopId = profile.workshopId;
  // Optional facts vanish when their value is missing, but the count is always shown: 7 gives a
  // text starting with "7 ", and 0 gives the wording for no materials. The workshop card tests for
  // undefined, not for truthiness, so it depends on the id being present and not on its value.
  return (
    <View style={styles.header}>
      <AppCard>
        <View style={styles.identity}>
          <AppIcon name="store" size={40} color={AppColors.muted} />
          <View style={styles.flex}>
            <View style={styles.nameRow}>
              <AppText variant="titleLarge" numberOfLines={1} style={styles.shrink}>
                {profile.name}
              </AppText>
              {profile.isVerified ? (
                <AppIcon name="verified" size={18} color={AppColors.teal} testID="supplier-verified" />
              ) : null}
            </View>
            {profile.accountTypeLabel ? (
              <AppText variant="caption">{profile.accountTypeLabel}</AppText>
            ) : null}
          </View>
        </View>
        <View style={styles.divider} />
        {profile.city ? <Fact icon="place" text={profile.city.name} /> : null}
        <Fact icon="inventory-2" text={l10n.supplierMaterialsCount(profile.materialsCount)} />
        {profile.createdAt ? (
          <Fact icon="event" text={l10n.supplierJoined(formatFullDate(profile.createdAt))} />
        ) : null}
      </AppCard>
      {workshopId !== undefined ? (
        <AppCard
          style={styles.second}
          onPress={() => navigation.push(Paths.workshop(workshopId))}
          accessibilityLabel="صفحة المنشرة"
        >
          <View style={styles.linkRow}>
            <AppIcon name="factory" size={24} color={AppColors.text} />
            <AppText variant="strongBody" style={styles.flex}>
              صفحة المنشرة
            </AppText>
            <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
          </View>
        </AppCard>
      ) : null}
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.section}>
        مواد المورّد
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long line wraps there instead of running out
 * of the card.
 */
function Fact({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.fact}>
      <AppIcon name={icon} size={18} color={AppColors.muted} />
      <AppText variant="caption" style={styles.flex}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * shrink lets a long name be cut to one line while the verified icon keeps its place; React Native
 * does not shrink items by default. The bottom margin belongs to the fact itself, so spacing stays
 * even whichever facts are left out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  // The grid has its own 16 round it; the header sits inside that.
  header: { paddingBottom: AppSpacing.md },
  firstPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: AppSpacing.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, marginBottom: AppSpacing.sm },
  second: { marginTop: AppSpacing.md },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  section: { marginTop: AppSpacing.xl },
});
