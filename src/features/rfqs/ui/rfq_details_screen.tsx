/*
 * Loads one request by id and draws it in one of two layouts: the owner's, with offers to compare
 * and decide on, or the supplier's, with its own offer and a way to send or change it. Accept,
 * reject, cancel and withdraw go through `useDecisions`, which asks in a dialog, calls the offer
 * controller and reports the outcome in a snack bar; sending an offer goes through a sheet
 * instead. The layouts never edit the request: a reload marks the cached query stale and fresh
 * data comes back down as a new `rfq`. In each layout `busy` joins the running states, so that one
 * action at a time can be started.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { formatShortDate } from '@/core/formatters';
import { useL10n } from '@/core/l10n/app_localizations';
import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { formatQuantity } from '@/core/quantity_format';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { useExclusive } from '@/core/state/exclusive';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { useTextScale } from '@/core/theme/use_text_scale';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import {
  CALL_LABEL,
  ContactIconButton,
  WHATSAPP_LABEL,
  WhatsappIcon,
} from '@/core/widgets/links/contact_bar';
import { launchCall, launchWhatsapp } from '@/core/widgets/links/outgoing_links';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { showAppDialog } from '@/core/widgets/overlays/app_dialog';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { useMountedRef } from '@/core/screens/screen_helpers';
import {
  compareOffers,
  mayTakeOffer,
  mayWithdraw,
  rfqRole,
} from '@/features/rfqs/data/models/offer_comparison';
import { Rfq } from '@/features/rfqs/data/models/rfq';
import { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';
import { RfqParty } from '@/features/rfqs/data/models/rfq_party';
import {
  useOfferController,
  useOfferFormState,
  type OfferController,
} from '@/features/rfqs/providers/offer_controller';
import { rfqDetailsProvider, rfqKeys } from '@/features/rfqs/providers/rfq_providers';

import { OfferCard } from './widgets/offer_card';
import { RfqStatusBadge } from './widgets/rfq_status_badge';
import { showSubmitOfferSheet } from './widgets/submit_offer_sheet';
import { RecordStatePage } from '@/core/screens/details_state_page';

/**
 * `closedMessage` belongs to the owner's empty state and `notTakingOffers` to the supplier's
 * notice. The screen's tests spell these texts out literally, so a change of wording has to be
 * made there too.
 */
export const RfqDetailsTexts = {
  title: 'تفاصيل الطلب',
  ownerSummary: 'ما طلبته',
  supplierSummary: 'ما يطلبه المشتري',
  cancel: 'ألغِ الطلب',
  compare: 'قارن العروض',
  compareHint: 'الأرخص أولاً. اضغط «اقبل» على العرض الأنسب لك.',
  waitingTitle: 'بانتظار عروض الموردين',
  waitingMessage: 'وصل طلبك إلى الموردين، وسنبلغك فور وصول أول عرض.',
  closedTitle: 'هذا الطلب مغلق',
  closedMessage: 'لم يعد يستقبل عروضاً جديدة.',
  notTakingOffers: 'هذا الطلب لم يعد يقبل عروضاً.',
  myOffer: 'عرضي',
  buyer: 'المشتري',
  sendOffer: 'أرسل العرض',
  saveOffer: 'احفظ عرضي',
  withdraw: 'اسحب عرضي',
  offerSent: 'أرسلنا عرضك إلى المشتري.',
} as const;

/**
 * Backs out of a dialog. The similar `Decisions.cancel` calls off the request itself.
 */
const CANCEL = 'إلغاء';
const CONFIRM = 'تأكيد';

/** The owner's and the supplier's decisions: what the dialog asks and what a success says. */
export const Decisions = {
  accept: {
    title: 'اقبل هذا العرض',
    message: 'بقبول هذا العرض تُستبعد بقية العروض على الطلب.',
    done: 'قبلت العرض. تواصل مع المورد لإتمام الاتفاق.',
  },
  reject: {
    title: 'استبعد',
    message: 'سنستبعد هذا العرض، ويبقى الطلب مفتوحاً لبقية العروض.',
    done: 'استبعدنا هذا العرض.',
  },
  cancel: {
    title: 'ألغِ الطلب',
    message: 'سيتوقف استقبال العروض على هذا الطلب.',
    done: 'ألغينا طلبك.',
  },
  withdraw: {
    title: 'اسحب عرضي',
    message: 'سيختفي عرضك من مقارنة المشتري.',
    done: 'سحبنا عرضك.',
  },
} as const;

/**
 * Derived from the keys of `Decisions`, so a new entry there is accepted by `decide` without a
 * change here.
 */
type Decision = (typeof Decisions)[keyof typeof Decisions];

/** One request for quotation, as its owner or as a supplier it was routed to sees it. */
export function RfqDetailsScreen({ id }: { id: number }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const query = useQuery(rfqDetailsProvider(container, id));
  // Undefined when nobody is signed in; the role is then worked out without an account type.
  const accountType = currentUser(useAuthState())?.accountType;
  // Invalidates by key, so a pull, a retry and a finished decision all refresh through the same
  // cache entry. The promise is dropped because the result arrives through `query`.
  const reload = () => void queryClient.invalidateQueries({ queryKey: rfqKeys.detail(id) });

  // A failed reload replaces what was shown: the service may have closed the request meanwhile.
  if (query.status !== 'success') {
    // `failure` is set only in the error state; while the first load is pending it stays
    // undefined, so the page can tell the two apart.
    return (
      <RecordStatePage
        title={RfqDetailsTexts.title}
        failure={query.status === 'error' ? query : undefined}
        onRetry={reload}
      />
    );
  }
  // The guard above narrows the query to success, so `data` is defined from here on.
  const rfq = query.data;
  const role = rfqRole(rfq, accountType);
  if (role === 'owner') return <BuyerView rfq={rfq} onRefresh={reload} />;
  // Everyone who isn't the owner lands here, including another buyer. Such an account reads the
  // request, but `mayOffer` is false and it gets no bar for sending an offer.
  return <SupplierView rfq={rfq} onRefresh={reload} mayOffer={role === 'supplier'} />;
}

function Frame({ actions, children }: { actions?: ReactNode; children: ReactNode }) {
  // Children sit below the top bar in a column, which lets the supplier's bottom bar stay fixed
  // under the scrolling body.
  return (
    <View style={styles.page}>
      <AppTopBar title={RfqDetailsTexts.title} actions={actions} />
      {children}
    </View>
  );
}

/** The scrolling body under pull-to-refresh, which only marks the request stale. */
function Body({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  // `refreshing` is constantly false, so the pull indicator doesn't follow the reload. The query
  // keeps its success status during a background reload, and the old content stays up until the
  // answer is in.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.accent]} />}
    >
      {children}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Runs the screen's decisions one at a time, from the dialog to the answer: a second tap while
 * one is asked or sent does nothing. The data effects are the controller's and happen even when
 * the screen has gone; the snack bar needs the screen.
 */
function useDecisions(controller: OfferController) {
  // Read after the awaits below, by which time the user may have left the screen.
  const mounted = useMountedRef();
  // The button whose decision was confirmed and is being sent: it alone shows a spinner.
  const [sending, setSending] = useState<string | null>(null);
  /** `button` names the button that asked (`accept:3`), so it can show the decision's progress. */
  const { run: decide, running } = useExclusive(
    async (decision: Decision, button: string, run: () => Promise<unknown>) => {
      // The dialog is awaited inside the exclusive run, so `running` is already true while the
      // question is open, not only once something is sent.
      const yes = await showAppDialog<boolean>({
        title: decision.title,
        message: decision.message,
        actions: [
          { label: CANCEL, value: false },
          { label: CONFIRM, value: true },
        ],
      });
      // Only an explicit confirm goes on. The cancel button's false and a dismissal through the
      // scrim both end here with nothing sent.
      if (yes !== true) return;
      let text: string;
      // Set after the confirm, so the button shows no spinner while the dialog is still asking.
      setSending(button);
      try {
        const result = await run();
        // The controller reports a failure by returning undefined and leaving the reason in its
        // state. The reason is read from the controller after the await, because a value captured
        // at render time would predate the failure. A refusal saying 'الطلب مغلق.' is shown as it
        // is; without a reason the generic text is used.
        text = result !== undefined ? decision.done : (controller.state.error ?? GENERIC_ERROR_MESSAGE);
      } catch {
        // Covers a `run` that throws instead of reporting through the state, so the user still
        // gets an answer.
        text = GENERIC_ERROR_MESSAGE;
      } finally {
        // Clears the spinner on both outcomes; otherwise a failed decision would leave its button
        // loading.
        setSending(null);
      }
      if (mounted.current) showSnackBar(text);
    },
  );
  return { decide, running, sending };
}

function BuyerView({ rfq, onRefresh }: { rfq: Rfq; onRefresh: () => void }) {
  const controller = useOfferController();
  const { isSubmitting } = useOfferFormState(controller);
  const { decide, running, sending } = useDecisions(controller);
  // `running` covers a decision from the dialog to the answer, `isSubmitting` whatever the
  // controller itself is sending.
  const busy = running || isSubmitting;
  // The list below shows this result, not the raw offers: a request whose only offer was withdrawn
  // compares to an empty list and gets the empty state.
  const compared = compareOffers(rfq);

  // Cancelling depends only on the request being open, so it stays available after an offer has
  // been accepted. While `busy`, `onPress` is undefined, which is what disables the button. With
  // nothing to compare, an open request says that offers are awaited and a closed one that it
  // takes no more.
  return (
    <Frame
      actions={
        rfq.isOpen ? (
          <View style={styles.barAction}>
            <AppButton
              label={RfqDetailsTexts.cancel}
              variant="text"
              fullWidth={false}
              loading={sending === 'cancel'}
              onPress={
                busy
                  ? undefined
                  : () => void decide(Decisions.cancel, 'cancel', () => controller.cancel(rfq.id))
              }
            />
          </View>
        ) : null
      }
    >
      <Body onRefresh={onRefresh}>
        <Summary rfq={rfq} title={RfqDetailsTexts.ownerSummary} />
        <View style={styles.gapXl} />
        {compared.length > 0 ? (
          <>
            <AppText variant="titleLarge" accessibilityRole="header">
              {RfqDetailsTexts.compare}
            </AppText>
            <AppText variant="caption" style={styles.hint}>
              {RfqDetailsTexts.compareHint}
            </AppText>
            <OfferPager>
              {compared.map(({ offer, highlights, mayDecide }) => {
                // Held in a constant so that the check for a missing or empty phone still holds
                // inside the callback. Without a phone the card gets no call handler.
                const phone = offer.supplier?.phone;
                // The offer id is part of the `sending` tag, so of several cards only the tapped
                // one shows progress: 'accept:2' gives card 2 'accept' and card 1 undefined.
                // `decisionsDisabled` still holds back all the cards meanwhile. When `mayDecide`
                // is false both handlers are left out, and the card then has no decision buttons.
                return (
                  <OfferCard
                    key={offer.id}
                    offer={offer}
                    highlights={highlights}
                    noteMaxLines={2}
                    decisionsDisabled={busy}
                    sending={
                      sending === `accept:${offer.id}`
                        ? 'accept'
                        : sending === `reject:${offer.id}`
                          ? 'reject'
                          : undefined
                    }
                    onAccept={
                      mayDecide
                        ? () =>
                            void decide(Decisions.accept, `accept:${offer.id}`, () =>
                              controller.accept(offer.id, rfq.id),
                            )
                        : undefined
                    }
                    onReject={
                      mayDecide
                        ? () =>
                            void decide(Decisions.reject, `reject:${offer.id}`, () =>
                              controller.reject(offer.id, rfq.id),
                            )
                        : undefined
                    }
                    onCall={phone ? () => void launchCall(phone) : undefined}
                  />
                );
              })}
            </OfferPager>
          </>
        ) : (
          <View style={styles.emptyArea}>
            {rfq.isOpen ? (
              <EmptyState
                icon="hourglass-empty"
                title={RfqDetailsTexts.waitingTitle}
                message={RfqDetailsTexts.waitingMessage}
              />
            ) : (
              <EmptyState
                icon="lock-outline"
                title={RfqDetailsTexts.closedTitle}
                message={RfqDetailsTexts.closedMessage}
              />
            )}
          </View>
        )}
      </Body>
    </Frame>
  );
}

/**
 * With a measured width of 350 a page is 308 wide and the pager snaps every 320, which leaves 30
 * of the next page in view.
 */
const PAGE_SHARE = 0.88;
/**
 * Used both as the margin between pages and in the snap interval. The two must stay equal, or each
 * swipe would land a little further off the page's start.
 */
const PAGE_GAP = 12;
/**
 * The height at normal text size. It is multiplied by the text scale, so at 1.5 the pager is 705
 * high and enlarged text gets more room.
 */
const PAGER_HEIGHT = 470;

/** Offers side by side, one page each at 0.88 of the width, so the next one peeks in. */
function OfferPager({ children }: { children: ReactNode[] }) {
  const window = useWindowDimensions();
  // A first guess, the window minus the body's padding on both sides, so the pages have a sensible
  // width before layout. `onLayout` then replaces it with the measured width, also after a
  // rotation.
  const [width, setWidth] = useState(window.width - 2 * AppSpacing.lg);
  const height = PAGER_HEIGHT * useTextScale();
  const pageWidth = width * PAGE_SHARE;
  // The last page gets no trailing margin; with a single offer that is page 0.
  const last = children.length - 1;
  // `disableIntervalMomentum` stops even a fast flick at the next page. Each page scrolls
  // vertically inside the screen's own vertical scroll view, and Android needs
  // `nestedScrollEnabled` for the inner one to receive the gesture. The fixed height is what gives
  // that inner scroll view its bounds.
  return (
    <View testID="offer-pager" style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={pageWidth + PAGE_GAP}
        snapToAlignment="start"
        disableIntervalMomentum
        // The web ignores snapToInterval; paging there snaps each page's start (CSS scroll snap).
        pagingEnabled={Platform.OS === 'web'}
        testID="offer-pager-scroll"
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: pageWidth, height, marginEnd: i === last ? 0 : PAGE_GAP }}>
            <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
              {child}
            </ScrollView>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the request to anyone but its owner, with the viewer's own offer if there is one.
 * Decisions use the shared dialog flow, while the offer sheet has its own guard, because it can be
 * dismissed before its send has finished.
 */
function SupplierView({
  rfq,
  onRefresh,
  mayOffer,
}: {
  rfq: Rfq;
  onRefresh: () => void;
  /** Only an account that may sell gets the offer form. */
  mayOffer: boolean;
}) {
  // The bottom bar lies outside the scrolling body, so it has to add the device's bottom inset to
  // its own padding.
  const insets = useSafeInsets();
  const controller = useOfferController();
  const { isSubmitting } = useOfferFormState(controller);
  const { decide, running, sending } = useDecisions(controller);
  // State, so that the bar redraws as loading; `sheetOpen` below holds the same fact for the tap
  // handler.
  const [offering, setOffering] = useState(false);
  // Includes `offering`, so the offer can't be withdrawn while the sheet, or a send it started, is
  // still unanswered.
  const busy = running || isSubmitting || offering;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect and not just as the initial value: React's strict mode runs the
    // cleanup and then the effect once more on mount, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const myOffer = rfq.myOffer;
  // A withdrawn offer is hidden here, yet `myOffer` keeps it. The bar then still says "save", and
  // the sheet is still given the earlier offer.
  const shownOffer = myOffer && !RfqOffer.isWithdrawn(myOffer) ? myOffer : undefined;
  const buyer = rfq.buyer;

  // One sheet at a time: the bar stays busy from the tap until the sheet, and a send it started
  // before it was dismissed, have answered.
  const sheetOpen = useRef(false);
  const openSheet = async () => {
    // The ref changes at once, whereas `offering` disables the button only after the next render.
    // Two quick taps could both see the old state, but not the old ref.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    setOffering(true);
    try {
      // Settles only when the sheet and any send it started are done. The first offer passes
      // undefined as `myOffer`.
      const stored = await showSubmitOfferSheet(myOffer, rfq.id);
      // A dismissal without sending and a refused offer both skip this message. Nothing is
      // announced once the screen has gone.
      if (stored && mounted.current) showSnackBar(RfqDetailsTexts.offerSent);
    } finally {
      // Released even if the sheet throws; otherwise no later tap could open it again.
      sheetOpen.current = false;
      if (mounted.current) setOffering(false);
    }
  };

  // The withdraw button depends on the offer alone, so it remains on a closed request, below the
  // notice. The card gets no decision handlers, since accepting and rejecting belong to the owner.
  // Contact details appear only once the offer is accepted and the buyer has a phone. The bar
  // needs both an account that may sell and a request that takes an offer; its spinner follows
  // `offering`, so a running withdrawal disables it without making it look busy.
  return (
    <Frame>
      <Body onRefresh={onRefresh}>
        <Summary rfq={rfq} title={RfqDetailsTexts.supplierSummary} />
        <View style={styles.gapXl} />
        {!rfq.isOpen ? (
          <AppCard>
            <AppText variant="body">{RfqDetailsTexts.notTakingOffers}</AppText>
          </AppCard>
        ) : null}
        {shownOffer ? (
          <View style={[styles.section, !rfq.isOpen ? styles.afterCard : null]}>
            <AppText variant="titleLarge" accessibilityRole="header">
              {RfqDetailsTexts.myOffer}
            </AppText>
            <OfferCard offer={shownOffer} highlights={RfqOffer.isAccepted(shownOffer) ? ['accepted'] : []} />
            {mayWithdraw(shownOffer) ? (
              <AppButton
                label={RfqDetailsTexts.withdraw}
                variant="text"
                fullWidth
                loading={sending === 'withdraw'}
                onPress={
                  busy
                    ? undefined
                    : () =>
                        void decide(Decisions.withdraw, 'withdraw', () =>
                          controller.withdraw(shownOffer.id, rfq.id),
                        )
                }
              />
            ) : null}
            {RfqOffer.isAccepted(shownOffer) && buyer && RfqParty.hasPhone(buyer) ? (
              <BuyerContact buyer={buyer} phone={buyer.phone ?? ''} />
            ) : null}
          </View>
        ) : null}
      </Body>
      {mayOffer && mayTakeOffer(rfq) ? (
        <View style={[styles.bottomBar, { paddingBottom: AppSpacing.md + insets.bottom }]}>
          <AppButton
            label={myOffer ? RfqDetailsTexts.saveOffer : RfqDetailsTexts.sendOffer}
            variant="primary"
            loading={offering}
            onPress={busy ? undefined : () => void openSheet()}
          />
        </View>
      ) : null}
    </Frame>
  );
}

/**
 * Rendered only after the caller has checked that the buyer has a phone, so `phone` is a plain
 * string and isn't checked again here.
 */
function BuyerContact({ buyer, phone }: { buyer: RfqParty; phone: string }) {
  // The name takes the free width on a single line, so a long one is cut off instead of pushing
  // the two buttons out of the row.
  return (
    <>
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.buyerHeading}>
        {RfqDetailsTexts.buyer}
      </AppText>
      <AppCard>
        <View style={styles.buyerRow}>
          <AppText variant="titleMedium" style={styles.flex} numberOfLines={1}>
            {buyer.name}
          </AppText>
          <ContactIconButton
            icon={<AppIcon name="call" size={24} color={AppColors.text} />}
            label={CALL_LABEL}
            onPressed={() => void launchCall(phone)}
          />
          <ContactIconButton
            icon={<WhatsappIcon />}
            label={WHATSAPP_LABEL}
            onPressed={() => void launchWhatsapp(phone)}
          />
        </View>
      </AppCard>
    </>
  );
}

/** What was asked for: heading with the status, then the quantity and its terms. */
function Summary({ rfq, title }: { rfq: Rfq; title: string }) {
  const l10n = useL10n();
  // Missing and empty names are dropped before joining, so no separator is left dangling: with
  // both it reads 'رخام · دمشق', without a city just 'رخام'.
  const place = [rfq.category?.name, rfq.city?.name].filter((s): s is string => !!s).join(' · ');
  // Uses the unit's full name, not its short label: 2.5 becomes '2.5 متر مربع'. Without a unit the
  // number stands alone.
  const quantity = rfq.unit
    ? `${formatQuantity(rfq.quantity)} ${rfq.unit.name}`
    : formatQuantity(rfq.quantity);
  // Treats text of only spaces like a missing one, so no blank line is drawn. As a type guard it
  // also lets the delivery place be passed on as a string.
  const notBlank = (s: string | undefined): s is string => s !== undefined && s.trim() !== '';
  // Optional lines are left out entirely when empty, while the quantity is always drawn. The
  // expiry date appears only while the request is open, since a closed one has nothing left to run
  // out.
  return (
    <>
      <View style={styles.heading}>
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.flex}>
          {title}
        </AppText>
        <RfqStatusBadge rfq={rfq} />
      </View>
      <AppCard style={styles.summary}>
        <View style={styles.summaryLines}>
          <AppText variant="titleLarge" testID="rfq-quantity">
            {quantity}
          </AppText>
          {place ? <AppText variant="caption">{place}</AppText> : null}
          {notBlank(rfq.specs) ? <AppText variant="body">{rfq.specs}</AppText> : null}
          {notBlank(rfq.deliveryPlace) ? (
            <AppText variant="caption">{l10n.rfqDeliveryTo(rfq.deliveryPlace)}</AppText>
          ) : null}
          {notBlank(rfq.note) ? <AppText variant="caption">{rfq.note}</AppText> : null}
          {rfq.expiresAt && rfq.isOpen ? (
            <AppText variant="caption">{l10n.rfqExpiresOn(formatShortDate(rfq.expiresAt))}</AppText>
          ) : null}
        </View>
      </AppCard>
    </>
  );
}

/**
 * `emptyArea` has a fixed height because content inside a scroll view has no bounded height to
 * fill. `end` adds room after the last block, on top of the body's padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  body: { padding: AppSpacing.lg },
  end: { height: AppSpacing.xl },
  barAction: { marginEnd: AppSpacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  summary: { marginTop: AppSpacing.md },
  summaryLines: { gap: AppSpacing.sm },
  gapXl: { height: AppSpacing.xl },
  hint: { marginTop: AppSpacing.xs, marginBottom: AppSpacing.md },
  emptyArea: { height: 320 },
  section: { gap: AppSpacing.md },
  afterCard: { marginTop: AppSpacing.xl },
  buyerHeading: { marginTop: AppSpacing.md },
  buyerRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  bottomBar: {
    backgroundColor: AppColors.white,
    paddingTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
