/*
 * Turns typed text into up to three paged searches, for materials, workshops and workers, and
 * shows the one whose tab is chosen. Keys go to the field's local state and to the search
 * controller; the controller's store hands back the settled query and scope, and these feed the
 * three paged queries. An empty query shows a start prompt in place of tabs and results. Materials
 * appear in a grid whose empty state can lead on to a supply request, while workshops and workers
 * share one card list that differs only in card, skeleton and message.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppSegmentedTabs } from '@/core/widgets/controls/app_segmented_tabs';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField } from '@/core/widgets/text/app_text_field';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import { SearchScope, useSearchController } from '@/features/materials/providers/search_controller';
import {
  materialSearchProvider,
  workerSearchProvider,
  workshopSearchProvider,
} from '@/features/materials/providers/search_providers';
import type { Worker } from '@/features/workers/data/models/worker';
import { WorkerCard } from '@/features/workers/ui/widgets/worker_card';
import { WorkerListSkeleton } from '@/features/workers/ui/widgets/worker_list_skeleton';
import type { Workshop } from '@/features/workshops/data/models/workshop';
import { WorkshopCard, WorkshopListSkeleton } from '@/features/workshops/ui/widgets/workshop_card';

import { MaterialGrid } from './widgets/material_grid';

/**
 * Serves as both the field's hint and its label; the label is not drawn because `showLabel` is
 * false.
 */
export const SEARCH_HINT = 'ابحث عن رخام، جرانيت، حجر…';
export const SEARCH_BUTTON_LABEL = 'بحث';
export const START_TITLE = 'ابحث عن مادتك';
export const START_TEXT = 'اكتب اسم المادة أو لونها أو مقاسها.';
export const NO_MATCH_TITLE = 'لا نتائج لبحثك';
export const NO_MATERIAL_TEXT = 'جرّب كلمة أخرى، أو اطلب المادة من الموردين مباشرة.';
export const NO_WORKSHOP_TEXT = 'جرّب مدينة أخرى أو خدمة مختلفة.';
export const NO_WORKER_TEXT = 'جرّب اختصاصاً آخر أو مدينة مختلفة.';
export const SUPPLY_REQUEST_LABEL = 'اطلب توريد مادة غير متوفرة';
export const SIGN_IN_FOR_SUPPLY = 'سجّل الدخول لتطلب توريد مادة.';

/**
 * The order must match `SearchScope.values`: the shown tab is found with `indexOf(scope)` and a
 * tap is turned back into a scope by the same index, so reordering one list alone would open the
 * wrong results.
 */
const TABS = [{ label: 'مواد' }, { label: 'مناشر وورش' }, { label: 'عمال' }];

/** The supply request form's path with the query as the material's name (a blank as "+"). */
export function supplyRequestPath(query: string): string {
  // Encoding comes first, so a plus sign the user typed is already `%2B` and cannot be confused
  // with the "+" put in for a blank. For example `a b&c` becomes `a%20b%26c` and then `a+b%26c`.
  return `/supply-requests/new?q=${encodeURIComponent(query).replace(/%20/g, '+')}`;
}

export function SearchScreen() {
  const container = useAppContainer();
  const controller = useSearchController();
  const { query, scope } = useStore(controller.store);
  // What the field shows, updated on each key. `query` from the store is the term being searched
  // and can lag behind it or stay empty while there is text.
  const [text, setText] = useState('');

  // All three stay mounted so each keeps its pages across tab changes; only the shown one fetches.
  const materials = usePagedQuery(materialSearchProvider(container, query, scope === 'materials'));
  const workshops = usePagedQuery(workshopSearchProvider(container, query, scope === 'workshops'));
  const workers = usePagedQuery(workerSearchProvider(container, query, scope === 'workers'));

  // Both calls are needed: the field is controlled and would not show the new key without
  // `setText`, while the controller decides when the text becomes the query.
  const onChange = (value: string) => {
    setText(value);
    controller.onChanged(value);
  };

  // The keyboard's submit passes the value the field reports, while the search button has none of
  // its own and uses `text`. Only the chosen scope's results are mounted, but the queries live
  // above them, so switching tabs does not discard loaded pages. The fallback to `'materials'`
  // covers an index with no entry in `SearchScope.values`.
  return (
    <View style={styles.page}>
      <SearchBar
        text={text}
        onChange={onChange}
        onSubmit={(value) => controller.search(value)}
        onSearchButton={() => controller.search(text)}
      />
      {query === '' ? (
        <View style={styles.center}>
          <EmptyState icon="search" title={START_TITLE} message={START_TEXT} />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={styles.tabs}>
            <AppSegmentedTabs
              tabs={TABS}
              index={SearchScope.values.indexOf(scope)}
              onChanged={(i) => controller.selectScope(SearchScope.values[i] ?? 'materials')}
            />
          </View>
          {scope === 'materials' ? <MaterialResults query={materials} text={query} /> : null}
          {scope === 'workshops' ? (
            <CardResults
              query={workshops}
              card={workshopCard}
              skeleton={<WorkshopListSkeleton count={5} />}
              emptyText={NO_WORKSHOP_TEXT}
              testID="search-workshops"
            />
          ) : null}
          {scope === 'workers' ? (
            <CardResults
              query={workers}
              card={workerCard}
              skeleton={<WorkerListSkeleton count={5} />}
              emptyText={NO_WORKER_TEXT}
              testID="search-workers"
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Keeps no text of its own: the value comes from the parent and each edit goes back up, so the
 * field and the search button work from the same string.
 */
function SearchBar({
  text,
  onChange,
  onSubmit,
  onSearchButton,
}: {
  text: string;
  /**
   * Gets the field's whole text, not just the last key.
   */
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onSearchButton: () => void;
}) {
  const navigation = useAppNavigation();
  // The top inset is added to the bar's own padding, which keeps the buttons and field clear of
  // the system area at the top of the screen.
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + AppSpacing.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={() => navigation.back()}
        android_ripple={{ color: AppRipple.icon, borderless: true, radius: 24 }}
        style={styles.iconButton}
      >
        {/* Glyphs do not mirror: in the right-to-left layout back points right. */}
        <AppIcon name="arrow-forward" size={24} color={AppColors.text} />
      </Pressable>
      <View style={styles.field}>
        <AppTextField
          label={SEARCH_HINT}
          showLabel={false}
          hint={SEARCH_HINT}
          value={text}
          onChangeText={onChange}
          onSubmitted={onSubmit}
          returnKeyType="search"
          autoFocus
          testID="search-field"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_BUTTON_LABEL}
        onPress={onSearchButton}
        android_ripple={{ color: AppRipple.icon, borderless: true, radius: 24 }}
        style={styles.iconButton}
      >
        <AppIcon name="search" size={24} color={AppColors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `text` is the query that was searched, not the field's current content. It is passed on only so
 * that the empty state can put it into the supply request.
 */
function MaterialResults({ query, text }: { query: PagedQuery<MaterialItem>; text: string }) {
  const navigation = useAppNavigation();
  const onOpen = useCallback((m: MaterialItem) => navigation.push(Paths.material(m.id)), [navigation]);
  return (
    <MaterialGrid
      query={query}
      onOpen={onOpen}
      empty={<NoResults query={text} />}
      testID="search-materials"
    />
  );
}

/** A result list of cards (workshops or workers); a tap opens the record's page. */
function CardResults<T extends { readonly id: number }>({
  query,
  card,
  skeleton,
  emptyText,
  testID,
}: {
  query: PagedQuery<T>;
  /**
   * Must be the same function from render to render, since `renderItem` depends on it; an inline
   * arrow would rebuild the row renderer each time. It receives `open` because a plain function
   * outside a component cannot call the navigation hook itself.
   */
  card: (item: T, open: (path: string) => void) => ReactElement;
  skeleton: ReactElement;
  emptyText: string;
  testID: string;
}) {
  const navigation = useAppNavigation();
  // Joins the card builder to navigation: the builder picks the path and this callback pushes it,
  // so the list needs to know nothing of a record beyond its `id`.
  const renderItem = useCallback(
    (item: T) => card(item, (path) => navigation.push(path)),
    [card, navigation],
  );
  return (
    <PagedList
      query={query}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      rowGap={AppSpacing.md}
      skeleton={skeleton}
      empty={<EmptyState icon="search-off" title={NO_MATCH_TITLE} message={emptyText} />}
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

/**
 * Defined at module level, like the worker version below, which gives `CardResults` the stable
 * `card` it relies on.
 */
const workshopCard = (w: Workshop, open: (path: string) => void) => (
  <WorkshopCard workshop={w} onTap={() => open(Paths.workshop(w.id))} />
);
const workerCard = (w: Worker, open: (path: string) => void) => (
  <WorkerCard worker={w} onTap={() => open(Paths.worker(w.id))} />
);

/** The empty materials result, with the way to ask suppliers for the material instead. */
function NoResults({ query }: { query: string }) {
  const navigation = useAppNavigation();
  const user = currentUser(useAuthState());
  // A guest has no account type, and `undefined` differs from `'worker'`, so guests see the button
  // too and are sent to sign in on tapping it. Only a worker account loses the offer.
  const offer = user?.accountType !== 'worker';
  const ask = () => {
    // The early return keeps a signed-in user out of the guest branch, which would otherwise push
    // the login page on top of the form.
    if (user) {
      navigation.push(supplyRequestPath(query));
      return;
    }
    // The message explains why the login page opens instead of the request form.
    showSnackBar(SIGN_IN_FOR_SUPPLY);
    navigation.push(Paths.login);
  };
  return (
    <View style={styles.noResults} testID="search-no-results">
      <View style={styles.ring}>
        <AppIcon name="search-off" size={40} color={AppColors.muted} />
      </View>
      <AppText variant="titleMedium" style={styles.centered}>
        {NO_MATCH_TITLE}
      </AppText>
      <AppText variant="bodyMedium" style={styles.centered}>
        {NO_MATERIAL_TEXT}
      </AppText>
      {offer ? (
        <View style={styles.askGap}>
          <AppButton label={SUPPLY_REQUEST_LABEL} onPress={ask} fullWidth={false} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ring is a circle because its radius of 48 is half its side of 96. The icon buttons measure
 * 48 by 48, so the ripple radius of 24 reaches exactly to their edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
    paddingBottom: AppSpacing.sm,
    backgroundColor: AppColors.page,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  tabs: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.sm },
  list: { padding: AppSpacing.lg },
  noResults: { alignItems: 'center', padding: AppSpacing.xl, gap: AppSpacing.sm },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.sm,
  },
  centered: { textAlign: 'center' },
  askGap: { marginTop: AppSpacing.lg },
});
