/*
 * Shows one workshop's page: it loads the record by id, then renders a failure page, a skeleton or
 * the details. The details share one body and one contact bar between two layouts: with photos, a
 * header image scrolls beneath a toolbar that fades to white; without, a plain top bar is used.
 * Posting a review invalidates the details query, so the page's rating and reviews are fetched
 * again instead of being patched locally. Both the header and the grid open the same full-screen
 * viewer, addressed by a photo's position in the gallery.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Paths } from '@/core/routing/paths';
import { useAppNavigation } from '@/core/routing/navigation';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { RecordStatePage } from '@/core/screens/details_state_page';
import { useAppContainer } from '@/core/state/app_container_context';
import type { GalleryImage } from '@/core/models/gallery_image';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppTopBar, BACK_LABEL } from '@/core/widgets/controls/app_top_bar';
import { ScrimIconButton, TopScrim } from '@/core/widgets/controls/scrim_icon_button';
import { VerifiedBadge } from '@/core/widgets/controls/verified_badge';
import { ContactBar } from '@/core/widgets/links/contact_bar';
import { launchMap } from '@/core/widgets/links/outgoing_links';
import { LoadingSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { AppImage } from '@/core/widgets/media/app_image';
import { PhotoGalleryScreen } from '@/core/widgets/media/photo_gallery_screen';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';
import { showReviewSheet } from '@/features/reviews/ui/review_sheet';
import { ReviewsSection } from '@/features/reviews/ui/widgets/reviews_section';
import type { Workshop } from '@/features/workshops/data/models/workshop';
import {
  invalidateWorkshopDetails,
  workshopDetailsProvider,
} from '@/features/workshops/providers/workshop_providers';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

/**
 * Height of the header photo. Together with `TOOLBAR` and the top inset it decides at which scroll
 * offset the bar is fully white, so changing either constant moves the fade too.
 */
const HEADER = 280;
const TOOLBAR = 56;

/** The city's name and the address, those given, joined by " — ". */
export function workshopPlace(workshop: Workshop): string {
  // Filtering comes before joining so that a lone part has no separator: city and address give
  // "city — address", an address alone gives just the address, and neither gives an empty string.
  return [workshop.city?.name, workshop.address]
    .filter((part) => part !== undefined && part !== '')
    .join(' — ');
}

/**
 * Keeps order and length, so a position in the gallery is also the position in the viewer's list.
 */
const originals = (gallery: readonly GalleryImage[]) => gallery.map((g) => g.original);

export function WorkshopDetailsScreen({ id }: { id: number }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const query = useQuery(workshopDetailsProvider(container, id));

  // Tested before the data: a query whose refetch failed can have the error status while still
  // holding an earlier result, and in that case the failure page is what shows.
  if (query.status === 'error') {
    return (
      <RecordStatePage
        failure={query}
        notFound={{ title: 'لم نعثر على هذه المنشرة', message: 'ربما حُذفت الصفحة. تصفّح بقية المناشر.' }}
        onRetry={() => void invalidateWorkshopDetails(queryClient, id)}
      />
    );
  }
  // No error and no data means the first load is still running. There is nothing to retry yet, so
  // the callback does nothing.
  if (query.data === undefined) {
    return <RecordStatePage skeleton={<DetailsSkeleton />} onRetry={() => undefined} />;
  }
  // A separate component, because its hooks could not follow the early returns above. It mounts
  // only once there is a workshop, so it never has to handle an undefined one.
  return <Details workshop={query.data} />;
}

/**
 * Uses the page's own body style and the same text variants for the name and place lines, so those
 * lines keep their layout when the record arrives.
 */
function DetailsSkeleton() {
  return (
    <LoadingSkeleton>
      <View style={styles.body}>
        <View style={styles.skeletonPhoto} />
        <AppText variant="headlineMedium">اسم المنشرة</AppText>
        <AppText variant="caption">المدينة — العنوان</AppText>
        <AppCard>
          <AppText variant="body">خدمة أولى</AppText>
          <AppText variant="body">خدمة ثانية</AppText>
        </AppCard>
      </View>
    </LoadingSkeleton>
  );
}

/**
 * The toolbar turns white once the photo has scrolled up under it (`collapseAt`), and the dark
 * scrim behind its buttons, which reaches below it, fades out as the white comes in.
 */
export function toolbarFade(scrollY: Animated.Value, collapseAt: number) {
  // A `collapseAt` of 200 gives the range 160 to 200, so an offset of 180 yields 0.5. The two
  // `Math.max` calls keep the range ascending and starting no lower than 0: 30 gives 0 to 30, and
  // zero or a negative value gives 0 to 1, so the bar is clear at rest on any header height.
  // Clamping holds the opacity within 0 and 1 during overscroll and far down the page.
  const barOpacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapseAt - 40), Math.max(1, collapseAt)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Derived from the bar's opacity and not from the scroll offset, so the two always add up to 1:
  // a bar at 0.25 leaves the scrim at 0.75.
  const scrimOpacity = barOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return { barOpacity, scrimOpacity };
}

function Details({ workshop }: { workshop: Workshop }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const insets = useSafeInsets();
  // The initializer runs once, so one animated value lasts as long as the component. A new value
  // on each render would start again at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Chooses the layout below, and is also what guarantees `GalleryHeader` a first photo.
  const hasPhoto = workshop.gallery.length > 0;
  const { lat, lng } = workshop;

  // Runs in a fixed order: sign-in check, sheet, refresh, thanks. A guest gets the message and
  // never reaches the sheet. Passing `myReview` lets an existing review be edited in the same
  // sheet.
  const review = async () => {
    // Read from the store at the moment of the tap, so the current sign-in state counts, not the
    // one at the last render.
    if (container.authController.store.getState().kind !== 'authenticated') {
      showSnackBar('سجّل الدخول لتضيف تقييماً.');
      return;
    }
    const posted = await showReviewSheet('workshop', workshop.id, workshop.name, workshop.myReview);
    // A falsy result means nothing was posted, so there is neither a refetch nor a thank-you.
    if (!posted) return;
    // Not awaited, so the thanks appear at once and do not depend on how the refetch ends.
    void invalidateWorkshopDetails(queryClient, workshop.id);
    showSnackBar('شكراً لك، نشرنا تقييمك.');
  };

  // Built once and placed in whichever toolbar is used. For anyone but the owner it is null, and
  // both layouts test for that to leave out the wrapper with its margin or white pill as well.
  const edit = workshop.isMine ? (
    <AppButton
      label="عدّل"
      variant="text"
      fullWidth={false}
      onPress={() => navigation.push(Paths.editWorkshop(workshop.id))}
    />
  ) : null;

  // Trimming serves only the test for blank text; a description that passes is shown exactly as it
  // was given.
  const description = workshop.description;
  // Shared by both layouts, so a change to the body reaches pages with and without photos alike.
  const content = (
    <View style={styles.body}>
      <AppText variant="headlineMedium">{workshop.name}</AppText>
      <View style={styles.placeRow}>
        <AppIcon name="place-outlined" size={18} color={AppColors.muted} />
        <AppText variant="caption" style={styles.flex}>
          {workshopPlace(workshop)}
        </AppText>
      </View>
      {workshop.isVerified ? <VerifiedBadge /> : null}
      <Services workshop={workshop} />
      {description !== undefined && description.trim() !== '' ? (
        <View style={styles.section}>
          <AppText variant="titleLarge" accessibilityRole="header">
            عن المنشرة
          </AppText>
          <AppText variant="body">{description}</AppText>
        </View>
      ) : null}
      <WorkGallery gallery={workshop.gallery} />
      <ReviewsSection
        ratingAvg={workshop.ratingAvg}
        ratingCount={workshop.ratingCount}
        reviews={workshop.reviews}
        myReview={workshop.myReview}
        canReview={!workshop.isMine}
        onReview={() => void review()}
      />
    </View>
  );

  // The map action needs both coordinates. They are compared with undefined and not tested for
  // truthiness, so a coordinate of 0 still counts. The bar is placed outside the scroll view in
  // both layouts and stays put while the body scrolls.
  const contact = (
    <ContactBar
      phone={workshop.phone}
      whatsapp={workshop.whatsapp}
      onMap={
        lat !== undefined && lng !== undefined ? () => void launchMap(workshop.name, lat, lng) : undefined
      }
    />
  );

  // Without a photo nothing passes beneath the toolbar, so the top bar takes its own space above
  // the scroll view and the offset is not tracked.
  if (!hasPhoto) {
    return (
      <View style={styles.page}>
        <AppTopBar actions={edit ? <View style={styles.actions}>{edit}</View> : undefined} />
        <Animated.ScrollView style={styles.flex} alwaysBounceVertical>
          {content}
        </Animated.ScrollView>
        {contact}
      </View>
    );
  }

  // The offset at which the photo's lower edge meets the toolbar's. With a top inset of 24 it is
  // 280 - 56 - 24 = 200, so the bar whitens between 160 and 200.
  const { barOpacity, scrimOpacity } = toolbarFade(scrollY, HEADER - TOOLBAR - insets.top);
  // The order of the children matters: the toolbar comes after the scroll view so that it lies
  // over the photo, and inside it the scrim and the white fill come before the buttons so that
  // those stay on top. Both layers ignore touches, which lets a tap on the scrim's part below the
  // bar reach the photo. The native driver can animate opacity but not layout properties such as
  // height, so a new scroll effect has to keep to what it supports.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.flex}
        alwaysBounceVertical
        scrollEventThrottle={16}
        testID="workshop-scroll"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        <GalleryHeader gallery={workshop.gallery} />
        {content}
      </Animated.ScrollView>
      <View style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR + insets.top }]}>
        {/* It reaches below the bar: once the bar is white it would stay there as a grey band. */}
        <Animated.View
          pointerEvents="none"
          style={[styles.scrim, { height: TOOLBAR + insets.top + 40, opacity: scrimOpacity }]}
          testID="workshop-top-scrim"
        >
          <TopScrim height={TOOLBAR + insets.top + 40} />
        </Animated.View>
        <Animated.View pointerEvents="none" style={[styles.toolbarFill, { opacity: barOpacity }]} />
        <ScrimIconButton
          icon="arrow-forward"
          tooltip={BACK_LABEL}
          overImage
          onPress={() => navigation.back()}
        />
        <View style={styles.flex} />
        {edit ? <View style={[styles.editPill, styles.actions]}>{edit}</View> : null}
      </View>
      {contact}
    </View>
  );
}

function GalleryHeader({ gallery }: { gallery: readonly GalleryImage[] }) {
  const navigation = useAppNavigation();
  // The non-null assertion rests on the caller, which renders this header only for a gallery with
  // at least one photo.
  const first = gallery[0]!;
  return (
    <AppPressable
      accessibilityRole="imagebutton"
      accessibilityLabel="معرض الأعمال"
      onPress={() => void PhotoGalleryScreen.open(navigation, 0, originals(gallery))}
      testID="workshop-header-photo"
    >
      <AppImage
        uri={first.medium}
        accessibilityLabel="معرض الأعمال"
        style={styles.header}
        placeholderColor={AppColors.border}
      />
    </AppPressable>
  );
}

function Services({ workshop }: { workshop: Workshop }) {
  // Returns nothing at all, so the heading does not stand over an empty list.
  if (workshop.services.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText variant="titleLarge" accessibilityRole="header">
        الخدمات
      </AppText>
      <View style={styles.pills}>
        {workshop.services.map((s) => (
          <View key={s.id} style={styles.pill}>
            <AppText variant="caption">{s.name}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lays the photos out as square cells, three to a row, and opens the viewer at the one tapped. The
 * first photo appears here as well as in the header, so cell 0 and the header lead to the same
 * place.
 */
function WorkGallery({ gallery }: { gallery: readonly GalleryImage[] }) {
  const navigation = useAppNavigation();
  // Comes after the navigation hook, since hooks have to run in the same order on every render,
  // also when the gallery becomes empty.
  if (gallery.length === 0) return null;
  const rows: GalleryImage[][] = [];
  // `slice` stops at the end of the list, so the last row may be short: seven photos give rows of
  // 3, 3 and 1.
  for (let i = 0; i < gallery.length; i += 3) rows.push(gallery.slice(i, i + 3));
  return (
    <View style={styles.section}>
      <AppText variant="titleLarge" accessibilityRole="header">
        معرض الأعمال
      </AppText>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          // Rows of three: in the right-to-left layout the first photo sits at the right.
          <View key={r} style={styles.gridRow}>
            {[0, 1, 2].map((c) => {
              // Undefined past the end of a short row, where an empty cell is drawn instead. Cells
              // share the width through `flex: 1`, so without these fillers a single photo in the
              // last row would stretch across the whole row.
              const image = row[c];
              // Position in the whole gallery, which the viewer expects, not in the row: row 1,
              // column 2 is 1 * 3 + 2 = 5, read out as photo 6.
              const index = r * 3 + c;
              return image ? (
                <AppPressable
                  key={image.id}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`صورة ${index + 1}`}
                  onPress={() => void PhotoGalleryScreen.open(navigation, index, originals(gallery))}
                  style={styles.cell}
                  testID={`gallery-cell-${index}`}
                >
                  <AppImage
                    uri={image.thumb}
                    accessibilityLabel={`صورة ${index + 1}`}
                    style={styles.cellImage}
                    placeholderColor={AppColors.border}
                  />
                </AppPressable>
              ) : (
                <View key={`empty-${c}`} style={styles.cell} />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Overlays are anchored with `start` and `end`, which follow the layout direction, as does
 * `marginEnd` on the actions. The place row's negative top margin takes back part of the body's
 * gap, setting the place closer to the name than the other blocks are to each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  body: { padding: AppSpacing.lg, gap: AppSpacing.lg },
  skeletonPhoto: { aspectRatio: 16 / 9, borderRadius: 16, backgroundColor: AppColors.border },
  header: { width: '100%', height: HEADER },
  toolbar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
  },
  toolbarFill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.white,
  },
  scrim: { position: 'absolute', top: 0, start: 0, end: 0 },
  actions: { marginEnd: AppSpacing.sm },
  editPill: { backgroundColor: AppColors.white, borderRadius: 999, paddingHorizontal: AppSpacing.xs },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, marginTop: -AppSpacing.sm },
  section: { gap: AppSpacing.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  pill: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 999,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  grid: { gap: AppSpacing.sm },
  gridRow: { flexDirection: 'row', gap: AppSpacing.sm },
  cell: { flex: 1, aspectRatio: 1 },
  cellImage: { width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' },
});
