/*
 * Shows an account's orders as up to three sections, each a paged list, with separate empty states
 * for a guest and for an account type without sections. The auth state gives the user, the user's
 * type gives the sections, and the body picks which one to show. A section's query is switched on
 * when that section is first shown to the account and stays on, so lists load one at a time.
 * Pulling one list also refreshes the others already seen.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppSegmentedTabs } from '@/core/widgets/controls/app_segmented_tabs';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { AppText } from '@/core/widgets/text/app_text';
import { canPublishMaterial, canRequestQuote } from '@/features/auth/data/models/account_capabilities';
import type { AccountType } from '@/features/auth/data/models/account_type';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import type { Rfq } from '@/features/rfqs/data/models/rfq';
import { rfqListProvider } from '@/features/rfqs/providers/rfq_providers';
import { RfqCard } from '@/features/rfqs/ui/widgets/rfq_card';
import type { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';
import { supplyRequestListProvider } from '@/features/supply_requests/providers/supply_request_providers';
import { SupplyRequestCard } from '@/features/supply_requests/ui/widgets/supply_request_card';

export type OrdersSection = 'mine' | 'incoming' | 'supply';

/**
 * Shares its name with the type above: annotations use the type, running code uses this object.
 * `satisfies` rejects an unknown entry but does not notice an absent one, so a new section has to
 * be added to `values` by hand.
 */
export const OrdersSection = {
  values: ['mine', 'incoming', 'supply'] as const satisfies readonly OrdersSection[],
  /** The debug text of a section. */
  toText(section: OrdersSection): string {
    return `_OrdersSection.${section}`;
  },
};

/**
 * The `Record` type makes a section without a label a compile error.
 */
export const ordersSectionLabels: Record<OrdersSection, string> = {
  mine: 'طلباتي',
  incoming: 'الطلبات الواردة',
  supply: 'طلبات التوريد',
};

/** The sections an account type sees, in the tab's order; none for a worker or nobody. */
export function sectionsFor(type?: AccountType | null): OrdersSection[] {
  // The order of the pushes is the order of the tabs. The same check appears twice because
  // 'incoming' belongs between the two sections it admits: a supplier gets mine, incoming, supply,
  // and a buyer mine, supply.
  const sections: OrdersSection[] = [];
  if (canRequestQuote(type)) sections.push('mine');
  if (canPublishMaterial(type)) sections.push('incoming');
  if (canRequestQuote(type)) sections.push('supply');
  return sections;
}

/** A seller starts on what came in; anyone else on the first section. */
export function defaultSection(type?: AccountType | null): OrdersSection {
  const sections = sectionsFor(type);
  // Keeps the return type free of undefined. The value is not displayed, since the tab shows an
  // empty state when there are no sections.
  if (sections.length === 0) return 'mine';
  return sections.includes('incoming') ? 'incoming' : sections[0]!;
}

/** The third tab: the account's requests for quotation, those routed to it, and its supply requests. */
export function OrdersTab() {
  const user = currentUser(useAuthState());
  const navigation = useAppNavigation();
  // With no user this is called with undefined and gives an empty list, but the guest case is
  // tested first below. The body is mounted with at least one section, which its `sections[0]!`
  // depends on.
  const sections = sectionsFor(user?.accountType);
  const canRequest = canRequestQuote(user?.accountType);
  return (
    <View style={styles.page}>
      <AppTopBar
        title="الطلبات"
        back={false}
        actions={
          user && canRequest ? <NewRequestButton onPress={() => navigation.push(Paths.newRfq())} /> : null
        }
      />
      {!user ? (
        <EmptyState
          icon="receipt-long-outlined"
          title="سجّل الدخول لترى طلباتك"
          message="طلبات الأسعار والتوريد تحتاج حساباً."
          actionLabel="سجّل الدخول"
          onAction={() => navigation.push(Paths.login)}
        />
      ) : sections.length === 0 ? (
        <EmptyState
          icon="receipt-long-outlined"
          title="لا طلبات في حسابك"
          message="حساب العامل يعرض ملفك المهني، ولا يرسل طلبات أسعار ولا توريد."
        />
      ) : (
        <OrdersBody user={user} sections={sections} />
      )}
    </View>
  );
}

function NewRequestButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="اطلب عرض سعر"
      onPress={onPress}
      android_ripple={{ color: AppRipple.accent, borderless: false }}
      style={styles.newRequest}
      testID="orders-new-request"
    >
      <AppIcon name="add" size={18} color={AppColors.accent} />
      <AppText variant="smallLabel" style={styles.newRequestText}>
        اطلب عرض سعر
      </AppText>
    </Pressable>
  );
}

/**
 * Has no key tied to the account, so it can stay mounted while one user replaces another. State
 * held here may therefore come from an earlier account and is checked against the current
 * `sections` and `user.id` before use.
 */
function OrdersBody({ user, sections }: { user: AppUser; sections: OrdersSection[] }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  // Read once, from the account the tab first showed; a later account keeps the choice.
  const [section, setSection] = useState<OrdersSection>(() => defaultSection(user.accountType));
  // A supplier on 'incoming' who gives way to a buyer lands on 'mine'. The stored choice is not
  // rewritten, so a supplier signing in next, with no tab pressed in between, sees 'incoming'
  // again.
  const shown = sections.includes(section) ? section : sections[0]!;

  // All three stay loaded while the tab lives, so switching sections keeps their pages. After a
  // switch of accounts the last one's requests are gone (`followAccount`).
  const seen = useSeenSections(user.id, shown);
  // Hooks must run in the same order on each render, so the three queries are created for every
  // account and `enabled` does the choosing. A buyer's incoming query stays off because that
  // section is not shown to a buyer.
  const mine = usePagedQuery<Rfq>({ ...rfqListProvider(container, 'mine'), enabled: seen.has('mine') });
  const incoming = usePagedQuery<Rfq>({
    ...rfqListProvider(container, 'incoming'),
    enabled: seen.has('incoming'),
  });
  const supply = usePagedQuery<SupplyRequest>({
    ...supplyRequestListProvider(container),
    enabled: seen.has('supply'),
  });

  const lists = { mine, incoming, supply };
  // Pulling any list reloads all three from page 1; the gesture follows the one shown. A section
  // not shown yet has nothing to reload: its first page comes when it is first shown.
  const refreshAll = (own: PagedQuery<unknown>) => async () => {
    // `own` is matched by identity, so it must be the object held in `lists`, not the spread copy
    // handed to a list; a copy would match nothing and the shown list would refresh twice. The
    // `sections` test matters when the same account changes type, since `seen` is reset by id
    // alone. Example: a supplier who has seen mine and supply pulls supply, and those two reload
    // while incoming is skipped.
    const others = (['mine', 'incoming', 'supply'] as const)
      .filter((s) => lists[s] !== own && sections.includes(s) && seen.has(s))
      .map((s) => lists[s].refresh());
    // The refreshes run side by side; the promise resolves when the slowest is done and rejects as
    // soon as one fails.
    await Promise.all([own.refresh(), ...others]);
  };

  // Kept stable because the lists build their `renderItem` from these two; a new function per
  // render would give the list a new `renderItem` as well.
  const openRfq = useCallback((rfq: Rfq) => navigation.push(Paths.rfq(rfq.id)), [navigation]);
  const openMaterial = useCallback((id: number) => navigation.push(Paths.material(id)), [navigation]);

  // The strip's index is a position in this account's `sections`, not in `OrdersSection.values`:
  // supply is 1 for a buyer and 2 for a supplier, and `onChanged` maps back through the same
  // array. The different keys on the two request lists make React mount a new one on a switch, so
  // scroll position and other internal state do not carry over.
  return (
    <View style={styles.flex}>
      {sections.length > 1 ? (
        <View style={styles.tabs}>
          <AppSegmentedTabs
            tabs={sections.map((s) => ({ label: ordersSectionLabels[s] }))}
            index={sections.indexOf(shown)}
            onChanged={(i) => setSection(sections[i]!)}
          />
        </View>
      ) : null}
      {shown === 'supply' ? (
        <SupplyList
          query={{ ...supply, refresh: refreshAll(supply) }}
          canRequest={canRequestQuote(user.accountType)}
          onOpenMaterial={openMaterial}
          onNew={() => navigation.push(Paths.newSupplyRequest())}
        />
      ) : shown === 'mine' ? (
        <RfqList
          key="mine"
          query={{ ...mine, refresh: refreshAll(mine) }}
          onOpen={openRfq}
          empty={
            <EmptyState
              icon="receipt-long-outlined"
              title="لا توجد طلبات بعد"
              message="عندما تطلب عرض سعر ستجده هنا."
              actionLabel="اطلب عرض سعر"
              onAction={() => navigation.push(Paths.newRfq())}
            />
          }
        />
      ) : (
        <RfqList
          key="incoming"
          query={{ ...incoming, refresh: refreshAll(incoming) }}
          onOpen={openRfq}
          empty={
            <EmptyState
              icon="receipt-long-outlined"
              title="لا توجد طلبات واردة"
              message="حين يطلب مشترٍ سعراً على تصنيف موادك سيصلك هنا."
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The sections shown so far to this account, the shown one included: a section's list is asked
 * for when it is first shown, not all three when the tab opens.
 */
function useSeenSections(account: number, shown: OrdersSection): ReadonlySet<OrdersSection> {
  // The account and its set live in one state value, so a set cannot end up paired with another
  // account's id.
  const [seen, setSeen] = useState(() => ({ account, sections: new Set([shown]) }));
  // Sets state during render, which React permits for a component's own state: it renders again
  // before going on to the children. The second pass finds both the account and the section in
  // place, so the condition is false and the loop ends.
  if (seen.account !== account || !seen.sections.has(shown)) {
    // Builds a new set instead of changing the one held in state. If account 2 had seen 'incoming'
    // and account 1 now shows 'mine', the result is just 'mine'; for the same account the earlier
    // sections are kept.
    const sections = new Set(seen.account === account ? seen.sections : []);
    sections.add(shown);
    const next = { account, sections };
    setSeen(next);
    // Returned at once so that the result includes the shown section in this pass too, not just
    // after the state update.
    return next.sections;
  }
  return seen.sections;
}

/**
 * Defined outside the components, so the lists get the same key functions on each render. Keys
 * must be strings, while ids are not.
 */
const rfqKey = (rfq: Rfq) => String(rfq.id);
const supplyKey = (r: SupplyRequest) => String(r.id);

/**
 * Serves both 'mine' and 'incoming'; the caller's query and empty element are what tell them
 * apart.
 */
const RfqList = memo(function RfqList({
  query,
  onOpen,
  empty,
}: {
  query: PagedQuery<Rfq>;
  onOpen: (rfq: Rfq) => void;
  empty: React.ReactElement;
}) {
  // `onOpen` goes to the card as it is, without a closure per row; it takes the request as its
  // argument.
  const renderItem = useCallback((rfq: Rfq) => <RfqCard rfq={rfq} onPress={onOpen} />, [onOpen]);
  return (
    <PagedList
      query={query}
      keyExtractor={rfqKey}
      renderItem={renderItem}
      rowGap={12}
      contentContainerStyle={styles.list}
      empty={empty}
      testID="orders-rfq-list"
    />
  );
});

function SupplyList({
  query,
  canRequest,
  onOpenMaterial,
  onNew,
}: {
  query: PagedQuery<SupplyRequest>;
  canRequest: boolean;
  onOpenMaterial: (id: number) => void;
  onNew: () => void;
}) {
  // A request not linked to a material passes no handler, as there is no page to open. The test is
  // against undefined, so an id of 0 would still count as a link.
  const renderItem = useCallback(
    (r: SupplyRequest) => (
      <SupplyRequestCard
        request={r}
        onOpenMaterial={r.materialId !== undefined ? onOpenMaterial : undefined}
      />
    ),
    [onOpenMaterial],
  );
  // Label and action depend on the same flag, so the empty state gets both or neither.
  const empty = useMemo(
    () => (
      <EmptyState
        icon="inbox-outlined"
        title="لم تطلب توريد مادة بعد"
        message="إن لم تجد مادة في السوق اطلب توريدها ونبحث عنها لك."
        actionLabel={canRequest ? 'اطلب توريد مادة' : undefined}
        onAction={canRequest ? onNew : undefined}
      />
    ),
    [canRequest, onNew],
  );
  return (
    <PagedList
      query={query}
      keyExtractor={supplyKey}
      renderItem={renderItem}
      rowGap={12}
      contentContainerStyle={styles.list}
      empty={empty}
      testID="orders-supply-list"
    />
  );
}

/**
 * The radius of 999 is far more than half the button's height, which rounds its ends fully at
 * whatever height the text gives it. Hidden overflow keeps the Android ripple inside that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  tabs: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.sm, paddingBottom: AppSpacing.md },
  list: { padding: AppSpacing.lg },
  newRequest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.paleAccent,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
    marginEnd: AppSpacing.lg,
    overflow: 'hidden',
  },
  newRequestText: { color: AppColors.accent },
});
