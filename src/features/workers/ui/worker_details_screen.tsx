/*
 * Loads one worker by id and shows an error page, the details or a skeleton, depending on the
 * state of the details query. `isMine` then splits the page: the owner gets the edit button and
 * the availability switch, a visitor gets the contact bar and may write a review. Neither write
 * edits the shown worker directly. The page changes when the details query is loaded again and
 * passes a new `worker` down.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useStore } from 'zustand';

import { useL10n } from '@/core/l10n/app_localizations';
import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import type { AppContainer } from '@/core/state/app_container_context';
import { RecordStatePage } from '@/core/screens/details_state_page';
import { useAppContainer } from '@/core/state/app_container_context';
import { useExclusive } from '@/core/state/exclusive';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { VerifiedBadge } from '@/core/widgets/controls/verified_badge';
import { ContactBar } from '@/core/widgets/links/contact_bar';
import { LoadingSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { AppImage } from '@/core/widgets/media/app_image';
import { PhotoGalleryScreen } from '@/core/widgets/media/photo_gallery_screen';
import { AppDivider } from '@/core/widgets/overlays/app_sheet';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';
import type { GalleryImage } from '@/core/models/gallery_image';
import { ReviewsSection } from '@/features/reviews/ui/widgets/reviews_section';
import { showReviewSheet } from '@/features/reviews/ui/review_sheet';
import { Worker } from '@/features/workers/data/models/worker';
import { useAvailabilityController } from '@/features/workers/providers/worker_form_controller';
import {
  invalidateWorkerDetails,
  workerDetailsProvider,
} from '@/features/workers/providers/worker_providers';

import { AvailableNowBadge, WorkerAvatar, workerTradeLine } from './widgets/worker_card';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

/**
 * Both texts are exported so the tests can compare the snack bar with the same constants.
 */
export const SIGN_IN_TO_REVIEW = 'سجّل الدخول لتضيف تقييماً.';
export const REVIEW_THANKS = 'شكراً لك، نشرنا تقييمك.';

/** The page of one worker, by the state of its details value. */
export function WorkerDetailsScreen({ id }: { id: number }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const query = useQuery(workerDetailsProvider(container, id));

  // A reload that fails replaces what was shown, as a first load would.
  if (query.status === 'error') {
    // The whole query is handed over as the failure. A 404 gets the `notFound` words and no retry;
    // other failures show their text with a retry, which marks the details stale so that the
    // mounted query loads again. The promise is dropped because the outcome comes back through
    // `query`.
    return (
      <RecordStatePage
        failure={query}
        notFound={{ title: 'لم نعثر على هذا العامل', message: 'ربما حُذف الملف. تصفّح بقية العمال.' }}
        onRetry={() => void invalidateWorkerDetails(queryClient, id)}
      />
    );
  }
  // Has to stay below the error check. After a failed reload the query still holds its earlier
  // data, so testing the data first would go on showing the old worker.
  if (query.data) return <WorkerDetails worker={query.data} />;
  // Reached only while the first load is pending. Nothing has failed yet, so the retry does
  // nothing.
  return <RecordStatePage skeleton={<DetailsSkeleton />} onRetry={() => undefined} />;
}

/** The write action of the reviews section: guests are told to sign in, others get the sheet. */
async function writeReview(container: AppContainer, worker: Worker): Promise<void> {
  // The session is read from the store at the moment of the press, not subscribed to, so someone
  // who signs in and returns to the page is let through on the next press. Any state other than
  // `authenticated` counts as a guest here.
  if (container.authController.store.getState().kind !== 'authenticated') {
    showSnackBar(SIGN_IN_TO_REVIEW);
    return;
  }
  // Waits until the sheet is finished with. `myReview` goes in so that an existing review can be
  // edited, and a falsy result means nothing was posted: no reload and no thanks.
  const posted = await showReviewSheet('worker', worker.id, worker.name ?? '', worker.myReview);
  if (!posted) return;
  // Not awaited, so the thanks appear at once. The new rating, the review and the button's edit
  // wording follow when the reload arrives.
  void invalidateWorkerDetails(container.queryClient, worker.id);
  showSnackBar(REVIEW_THANKS);
}

/**
 * The loaded page. It keeps no copy of the worker in state, so a reload updates each part through
 * the `worker` prop.
 */
function WorkerDetails({ worker }: { worker: Worker }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  // The worker is passed in on each press rather than captured here, so a press after a reload
  // hands the sheet the current `myReview`.
  const { run: onReview } = useExclusive((w: Worker) => writeReview(container, w));
  // `trim` only decides whether there is a description; the text itself is shown untrimmed. `'
  // '` is truthy but trims to `''`, so it becomes `undefined` and the heading goes with it.
  const description = worker.description?.trim() ? worker.description : undefined;
  // Owners are not offered a call to themselves. An absent phone and an empty one both hide the
  // bar.
  const showContact = !worker.isMine && worker.phone !== undefined && worker.phone !== '';

  // The top bar and the contact bar are siblings of the scroll view, so they stay in place while
  // the content scrolls between them.
  return (
    <View style={styles.page}>
      <AppTopBar
        actions={
          worker.isMine ? (
            <View style={styles.actions}>
              <AppButton
                label="عدّل"
                variant="text"
                fullWidth={false}
                onPress={() => navigation.push(Paths.editWorker(worker.id))}
              />
            </View>
          ) : undefined
        }
      />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} testID="worker-details">
        <View style={styles.header}>
          <WorkerAvatar worker={worker} size={88} />
          <View style={styles.headerText}>
            <AppText variant="titleLarge" numberOfLines={2} accessibilityRole="header">
              {worker.name ?? ''}
            </AppText>
            <AppText variant="caption" style={styles.tradeLine}>
              {workerTradeLine(worker)}
            </AppText>
            {worker.isAvailable ? <AvailableNowBadge /> : null}
          </View>
        </View>
        {worker.isVerified ? (
          <View style={styles.verified}>
            <VerifiedBadge />
          </View>
        ) : null}
        <View style={styles.space} />
        {worker.isMine ? (
          <>
            <AvailabilityCard worker={worker} />
            <View style={styles.space} />
          </>
        ) : null}
        <FactsCard worker={worker} />
        {description ? (
          <>
            <AppText variant="titleLarge" style={styles.sectionTitle}>
              عن العامل
            </AppText>
            <AppText variant="body">{description}</AppText>
          </>
        ) : null}
        <View style={styles.space} />
        <WorkGallery gallery={worker.gallery} />
        <View style={styles.space} />
        <ReviewsSection
          ratingAvg={worker.ratingAvg}
          ratingCount={worker.ratingCount}
          reviews={worker.reviews}
          myReview={worker.myReview}
          canReview={!worker.isMine}
          onReview={() => void onReview(worker)}
        />
        <View style={styles.space} />
      </ScrollView>
      {showContact ? <ContactBar phone={worker.phone} /> : null}
    </View>
  );
}

/**
 * Builds the label and value pairs first and then draws them, so a missing fact leaves neither an
 * empty row nor a stray divider.
 */
function FactsCard({ worker }: { worker: Worker }) {
  const l10n = useL10n();
  // Experience is added without a condition, so the card has at least one row, and zero years is
  // shown as such.
  const rows: [string, string][] = [['سنوات الخبرة', l10n.workerExperience(worker.yearsExperience)]];
  if (worker.specialty) rows.push(['الاختصاص', worker.specialty.name]);
  if (worker.city) rows.push(['المدينة', worker.city.name]);
  // The divider is drawn above each row except the first: three rows get two dividers, a single
  // row gets none. Labels double as React keys, so a new fact needs a label of its own.
  return (
    <AppCard padding={0} testID="worker-facts">
      {rows.map(([label, value], i) => (
        <View key={label}>
          {i > 0 ? <AppDivider /> : null}
          <View style={styles.factRow}>
            <AppText variant="caption" style={styles.flex}>
              {label}
            </AppText>
            <AppText variant="body">{value}</AppText>
          </View>
        </View>
      ))}
    </AppCard>
  );
}

/**
 * Used for cutting the rows, filling the short one and numbering the cells; the three must agree,
 * or a tap would open the wrong photo.
 */
const GALLERY_COLUMNS = 3;

/** Three square cells a row; rows mirror, so the first photo sits at the start (the right). */
function WorkGallery({ gallery }: { gallery: readonly GalleryImage[] }) {
  // The hook comes before the early return because React needs the same hooks on each render, and
  // a reload may turn an empty gallery into a filled one.
  const navigation = useAppNavigation();
  if (gallery.length === 0) return null;
  const rows: GalleryImage[][] = [];
  // `slice` stops at the end of the array, so the last row may be short. Four photos give
  // `slice(0, 3)` with three and `slice(3, 6)` with one.
  for (let i = 0; i < gallery.length; i += GALLERY_COLUMNS) rows.push(gallery.slice(i, i + GALLERY_COLUMNS));
  // Kept flat and in gallery order, because the viewer is opened with an index that counts across
  // rows.
  const originals = gallery.map((g) => g.original);
  return (
    <View testID="worker-gallery">
      <AppText variant="titleLarge" style={styles.galleryTitle}>
        معرض الأعمال
      </AppText>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {Array.from({ length: GALLERY_COLUMNS }, (_, c) => {
              // Undefined past the end of a short last row, since the loop runs over the columns
              // and not over the photos.
              const image = row[c];
              // Position in the whole gallery: the first cell of the second row is 1 * 3 + 0 = 3,
              // which is the fourth entry of `originals`.
              const index = r * GALLERY_COLUMNS + c;
              // An empty cell holds the column open. Cells share the row by `flex: 1`, so a lone
              // fourth photo would otherwise stretch over the full width and, being square, grow
              // just as tall.
              if (!image) return <View key={c} style={styles.cell} />;
              // The spoken label counts from 1 and the testID from 0, so `gallery-cell-2` is read
              // out as photo 3.
              return (
                <AppPressable
                  key={image.id}
                  testID={`gallery-cell-${index}`}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`صورة ${index + 1}`}
                  onPress={() => void PhotoGalleryScreen.open(navigation, index, originals)}
                  style={styles.cell}
                >
                  <AppImage
                    uri={image.thumb}
                    accessibilityLabel={`صورة ${index + 1}`}
                    placeholderColor={AppColors.border}
                    style={styles.cellImage}
                  />
                </AppPressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The owner's switch. The caption, the thumb colour and the position all come from
 * `worker.isAvailable`, so they cannot disagree while a change is on its way.
 */
function AvailabilityCard({ worker }: { worker: Worker }) {
  const controller = useAvailabilityController();
  // Selects this one flag, so other changes in the controller's store do not render the card
  // again.
  const busy = useStore(controller.store, (s) => s.isSubmitting);
  const change = async (value: boolean) => {
    try {
      // Resolves with a text when there is something to tell the user, such as the service's
      // refusal, and with nothing after a plain success, when the moved switch is answer enough.
      const text = await controller.toggle(worker.id, value);
      if (text) showSnackBar(text);
    } catch {
      // Errors that `toggle` throws instead of turning into a text end here. The switch drops the
      // promise of `change`, so without this catch they would be unhandled rejections and the user
      // would see nothing.
      showSnackBar(GENERIC_ERROR_MESSAGE);
    }
  };
  // A React Native switch goes back to its `value` after a turn unless that prop changes, so a
  // refused change needs no undo. `busy` blocks a second turn meanwhile. `activeThumbColor` is a
  // prop of the web switch that the native types lack, hence the cast.
  return (
    <AppCard testID="availability-card">
      <View style={styles.availabilityRow}>
        <View style={styles.flex}>
          <AppText variant="strongBody">حالة التوفر</AppText>
          <AppText variant="caption" style={styles.availabilityText}>
            {worker.isAvailable ? 'تظهر الآن للزبائن كمتاح للعمل.' : 'أنت مخفي من قائمة «متاح الآن».'}
          </AppText>
        </View>
        {/* It shows the loaded value: it moves only when the reloaded worker arrives. */}
        <Switch
          testID="availability-switch"
          accessibilityLabel="حالة التوفر"
          value={worker.isAvailable}
          disabled={busy}
          onValueChange={(value) => void change(value)}
          trackColor={{ true: AppColors.paleAccentRim, false: AppColors.border }}
          thumbColor={worker.isAvailable ? AppColors.accent : AppColors.surface}
          {...({ activeThumbColor: AppColors.accent } as object)}
        />
      </View>
    </AppCard>
  );
}

/**
 * Uses the page's own `body`, `header` and `headerText` styles, so the avatar, name and trade line
 * do not jump when the worker arrives. A change to the real header should be repeated here.
 */
function DetailsSkeleton() {
  return (
    <LoadingSkeleton>
      <View style={styles.body} testID="worker-details-skeleton">
        <View style={styles.header}>
          <View style={styles.skeletonCircle} />
          <View style={styles.headerText}>
            <AppText variant="titleLarge">اسم العامل</AppText>
            <AppText variant="caption">الاختصاص · المدينة</AppText>
          </View>
        </View>
        <AppCard style={styles.skeletonCard}>
          <AppText variant="body">سطر معلومات</AppText>
          <AppText variant="body" style={styles.skeletonLine}>
            سطر معلومات
          </AppText>
        </AppCard>
      </View>
    </LoadingSkeleton>
  );
}

/**
 * `marginEnd` and the `flex-start` alignments follow the reading direction, so nothing here needs
 * a right-to-left variant. `skeletonCircle` repeats the avatar's size of 88, with half of it as
 * the radius, and has to change together with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: AppSpacing.sm },
  body: { padding: AppSpacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.lg },
  headerText: { flex: 1, alignItems: 'flex-start' },
  tradeLine: { marginTop: AppSpacing.xs, marginBottom: AppSpacing.sm },
  verified: { marginTop: AppSpacing.md, alignItems: 'flex-start' },
  space: { height: AppSpacing.xl },
  sectionTitle: { marginTop: AppSpacing.xl, marginBottom: AppSpacing.sm },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.lg },
  galleryTitle: { marginBottom: AppSpacing.md },
  grid: { gap: AppSpacing.sm },
  gridRow: { flexDirection: 'row', gap: AppSpacing.sm },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  cellImage: { flex: 1, borderRadius: 12 },
  availabilityRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  availabilityText: { marginTop: AppSpacing.xs },
  skeletonCircle: { width: 88, height: 88, borderRadius: 44, backgroundColor: AppColors.border },
  skeletonCard: { marginTop: AppSpacing.xl },
  skeletonLine: { marginTop: AppSpacing.md },
});
