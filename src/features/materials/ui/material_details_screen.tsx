/*
 * Shows one material: photos, price, specifications, supplier and similar items, with a floating
 * header on top and an action bar below. The screen loads the record and chooses between the
 * details, an error page and a skeleton; the details then hand the same item down to each section.
 * Sections without data remove themselves, heading included. The scroll position reaches the
 * header through a small store instead of component state, so that scrolling does not render the
 * whole page again. Favourites, sharing and deleting are left to shared hooks, and the action bar
 * depends on who is signed in.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useL10n } from '@/core/l10n/app_localizations';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { RecordStatePage } from '@/core/screens/details_state_page';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { ScrimIconButton, TopScrim } from '@/core/widgets/controls/scrim_icon_button';
import {
  ContactIconButton,
  WhatsappIcon,
  CALL_LABEL,
  WHATSAPP_LABEL,
} from '@/core/widgets/links/contact_bar';
import { launchCall, launchWhatsapp, openWebLink } from '@/core/widgets/links/outgoing_links';
import { LoadingSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { AppImage } from '@/core/widgets/media/app_image';
import { PhotoGalleryScreen } from '@/core/widgets/media/photo_gallery_screen';
import { showAppSheet, AppSheetHandle } from '@/core/widgets/overlays/app_sheet';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import {
  FAVORITE_LABEL_TEXT,
  useFavoriteShown,
  useFavoriteTap,
} from '@/features/materials/ui/widgets/favorite_heart';
import {
  DELETE_MATERIAL_LABEL,
  useMaterialDetailsActions,
} from '@/features/materials/providers/material_actions';
import {
  materialDetailsProvider,
  similarMaterialsProvider,
} from '@/features/materials/providers/material_providers';

import { HorizontalMaterialCard, materialPriceText } from './widgets/material_card';
import { AppPressable } from '@/core/widgets/controls/app_pressable';

export const MATERIAL_NOT_FOUND_TITLE = 'لم نعثر على هذه المادة';
export const QUOTE_LABEL = 'اطلب عرض سعر';
export const QUOTE_SIGN_IN_MESSAGE = 'سجّل الدخول لتطلب عرض سعر.';

/**
 * The height of the gallery, used by its container, by each photo and by the scroll threshold.
 * They must stay equal, or the header changes its look at the wrong moment.
 */
const HEADER_OPEN = 320;
const HEADER_PINNED = 56;

/** The page of one material, by id. */
export function MaterialDetailsScreen({ id }: { id: number }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  // Kept in a variable so that the retry below invalidates exactly the key this query uses.
  const options = materialDetailsProvider(container, id);
  const query = useQuery(options);
  // A retry that fails again shows the new error at once: the error view stays meanwhile.
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  // Stores the error during render, which makes React render again at once. Comparing with the
  // stored error stops that from looping. The wrapper object lets null mean that nothing has
  // failed yet.
  if (query.status === 'error' && lastError?.error !== query.error) setLastError({ error: query.error });

  // Data is checked before errors, so a reload that fails in the background leaves the loaded page
  // in place.
  if (query.data !== undefined) return <Details item={query.data} />;
  // With no data yet, a retry sets the query back to pending and drops its error. The stored one
  // fills that gap, so the error page does not flicker to the skeleton and back.
  const error = query.status === 'error' ? query.error : lastError?.error;
  if (error !== undefined) {
    return (
      <RecordStatePage
        failure={{ error }}
        notFound={{ title: MATERIAL_NOT_FOUND_TITLE, message: 'قد تكون حُذفت أو لم تُقبل بعد.' }}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: options.queryKey })}
      />
    );
  }
  // Reached during the first load, before any error. There is no failure to retry, so the handler
  // does nothing.
  return <RecordStatePage skeleton={<DetailsSkeleton />} onRetry={() => undefined} />;
}

function DetailsSkeleton() {
  return (
    <LoadingSkeleton>
      <View style={styles.skeleton}>
        <View style={styles.skeletonBlock} />
        {/* The texts only give the bars their length. */}
        <AppText variant="headlineMedium">120,000 ل.س</AppText>
        <AppText variant="titleLarge">اسم المادة قيد التحميل</AppText>
        <AppCard style={styles.stretch}>
          <AppText variant="body">سطر مواصفات</AppText>
          <AppText variant="body">سطر مواصفات</AppText>
        </AppCard>
      </View>
    </LoadingSkeleton>
  );
}

/**
 * Lays out the loaded page. The header comes after the scroll view and is positioned absolutely,
 * so it is drawn over the gallery, while the action bar takes its own space below the scrolling
 * part.
 */
function Details({ item }: { item: MaterialItem }) {
  const l10n = useL10n();
  const insets = useSafeInsets();
  // Only the header's buttons follow this flag, so scrolling re-renders nothing else.
  const [overPhoto] = useState(() => createStore<boolean>()(() => true));
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // True while the photo still reaches below the header. With a top inset of 24 the limit is
      // 320 - 56 - 24 = 240: at an offset of 239 the header is still over the photo, at 240 it is
      // pinned.
      const next = HEADER_OPEN - HEADER_PINNED - insets.top > e.nativeEvent.contentOffset.y;
      // Scroll events arrive many times a second, but the store is written just when the answer
      // flips. The second argument replaces the value instead of merging it, as fits a plain
      // boolean.
      if (next !== overPhoto.getState()) overPhoto.setState(next, true);
    },
    [overPhoto, insets.top],
  );
  // Without a city the line still keeps its separator and starts with it.
  const place = `${item.city?.name ?? ''} · ${l10n.viewsCount(item.viewsCount)}`;
  // A description of nothing but spaces counts as missing and hides its heading; any other text is
  // shown as it came, not trimmed.
  const description = item.description?.trim() ? item.description : undefined;

  return (
    <View style={styles.page}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="material-details">
        <Gallery item={item} />
        <View style={styles.body}>
          <AppText variant="headlineMedium" testID="material-price">
            {materialPriceText(item, l10n)}
          </AppText>
          <AppText variant="titleLarge" style={styles.name}>
            {item.name}
          </AppText>
          <AppText variant="caption" style={styles.place}>
            {place}
          </AppText>
          <Specs item={item} />
          {description ? (
            <View style={styles.section}>
              <AppText variant="titleLarge">الوصف</AppText>
              <AppText variant="body" style={styles.below8}>
                {description}
              </AppText>
            </View>
          ) : null}
          {item.videoUrl?.trim() ? <VideoButton item={item} /> : null}
          <SupplierCard item={item} />
          <Similar id={item.id} />
        </View>
      </ScrollView>
      <Header item={item} overPhoto={overPhoto} />
      <ActionBar item={item} />
    </View>
  );
}

/**
 * Subscribes to the scroll flag itself, so a flip renders this component and not the page around
 * it. The flag switches the buttons between their look over an image and their look on the pinned
 * bar.
 */
function Header({ item, overPhoto }: { item: MaterialItem; overPhoto: StoreApi<boolean> }) {
  const over = useStore(overPhoto);
  const insets = useSafeInsets();
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const actions = useMaterialDetailsActions();
  // The state to display for the heart, used for the icon, the colour, the selected flag and the
  // test id alike. The tap handler receives the same value, so it acts on what the user saw.
  const shown = useFavoriteShown(item);
  const tapHeart = useFavoriteTap();
  // box-none lets touches on the empty parts of the header reach the gallery below, while the
  // buttons still take theirs. The spacer between them ignores touches for the same reason;
  // otherwise photos could not be swiped there.
  return (
    <View
      style={[styles.header, { paddingTop: insets.top }, over ? null : styles.headerPinned]}
      pointerEvents="box-none"
      testID={over ? 'details-header-over-photo' : 'details-header-pinned'}
    >
      <ScrimIconButton
        icon="arrow-forward"
        tooltip="رجوع"
        overImage={over}
        onPress={() => navigation.back()}
      />
      <View style={styles.flex} pointerEvents="none" />
      {item.shareUrl !== undefined ? (
        <ScrimIconButton
          icon="share"
          tooltip="مشاركة"
          overImage={over}
          onPress={() => void actions.shareItem(item, materialPriceText(item, l10n), l10n)}
        />
      ) : null}
      <ScrimIconButton
        icon={shown ? 'favorite' : 'favorite-border'}
        tooltip={FAVORITE_LABEL_TEXT}
        overImage={over}
        color={shown ? AppColors.accent : undefined}
        selected={shown}
        testID={shown ? 'details-heart-on' : 'details-heart-off'}
        onPress={() => tapHeart(item, shown)}
      />
      {item.isMine ? (
        <ScrimIconButton
          icon="more-vert"
          tooltip="عدّل"
          overImage={over}
          onPress={() => void openOwnerMenu(item, () => void actions.deleteItem(item, l10n), navigation.push)}
        />
      ) : null}
    </View>
  );
}

/**
 * Waits for the sheet to close and acts on the choice passed to close. Any other result, such as
 * dismissing the sheet, matches neither branch and changes nothing. The actions come in as
 * arguments because this is a plain function and cannot call hooks.
 */
async function openOwnerMenu(item: MaterialItem, remove: () => void, push: (path: string) => void) {
  const choice = await showAppSheet<'edit' | 'delete'>((close) => (
    <View style={styles.menu}>
      <AppSheetHandle />
      <MenuRow icon="edit" label="عدّل" onPress={() => close('edit')} />
      <MenuRow icon="delete" label={DELETE_MATERIAL_LABEL} danger onPress={() => close('delete')} />
    </View>
  ));
  if (choice === 'edit') push(Paths.editMaterial(item.id));
  // The dialog opens once the menu has gone.
  if (choice === 'delete') setTimeout(remove, 0);
}

function MenuRow({
  icon,
  label,
  danger = false,
  onPress,
}: {
  icon: 'edit' | 'delete';
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  // The icon and the label share one colour, so a dangerous row is red as a whole.
  const color = danger ? AppColors.error : AppColors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.menuRow}
    >
      <AppIcon name={icon} size={24} color={color} />
      <AppText variant="body" style={{ color }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Shows the photos as pages to swipe sideways. A tap opens the full-screen viewer at the same
 * photo.
 */
function Gallery({ item }: { item: MaterialItem }) {
  // Each photo is exactly as wide as the window, because paging stops at multiples of the scroll
  // view's width. The hook also updates the width when the device is rotated.
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  if (item.images.length === 0) {
    return (
      <View style={[styles.gallery, styles.noPhoto]}>
        <AppIcon name="image" size={48} color={AppColors.muted} />
        <TopScrim />
      </View>
    );
  }
  // Same order as the strip, so index i opens the photo that was tapped. The strip loads the
  // medium size and the viewer gets the originals.
  const originals = item.images.map((i) => i.original);
  return (
    <View style={styles.gallery}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="material-gallery">
        {item.images.map((image, i) => (
          <AppPressable
            key={image.id}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${item.name} ${i + 1}`}
            onPress={() =>
              void PhotoGalleryScreen.open(navigation, i, originals, { heroTag: `material-${item.id}` })
            }
          >
            <AppImage
              uri={image.medium}
              accessibilityLabel={`${item.name} ${i + 1}`}
              style={{ width, height: HEADER_OPEN }}
              placeholderColor={AppColors.border}
            />
          </AppPressable>
        ))}
      </ScrollView>
      <TopScrim />
    </View>
  );
}

/** Whole numbers without decimals, others with one (2.25 → "2.3"). */
export function specNumber(n: number): string {
  // Whole numbers leave here, so 120 reads "120" and not "120.0".
  if (Number.isInteger(n)) return String(n);
  // Rounds to one decimal by way of tenths: 2.25 becomes 22.5, then 23, then 2.3.
  const rounded = Math.round(n * 10) / 10;
  // Rounding can produce a whole number again: 2.04 becomes 20.4, then 20, then 2, and is shown as
  // "2" instead of "2.0".
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/**
 * Builds the label and value pairs in display order and leaves out what the material lacks.
 * Numbers are compared with undefined, so a 0 still gets its row, while empty texts are skipped.
 * Each label must be used once, because Specs takes it as the React key.
 */
export function specRows(item: MaterialItem, l10n: ReturnType<typeof useL10n>): [string, string][] {
  const rows: [string, string][] = [];
  // A price on request hides the wholesale price as well, even when the record carries one.
  if (!item.priceOnRequest && item.wholesalePrice !== undefined) {
    // Formats a copy of the item whose price is the wholesale price, so both prices share one
    // format and currency. The item itself is not changed.
    rows.push(['سعر الجملة', materialPriceText({ ...item, price: item.wholesalePrice }, l10n)]);
  }
  if (item.color) rows.push(['اللون', item.color]);
  if (item.thickness !== undefined) rows.push(['السماكة', l10n.specCentimeter(specNumber(item.thickness))]);
  if (item.dimensions) rows.push(['القياسات', item.dimensions]);
  if (item.quantity !== undefined) {
    // The trim is for a quantity without a unit: 12 would otherwise end in a space.
    rows.push(['الكمية المتوفرة', `${specNumber(item.quantity)} ${item.unit?.name ?? ''}`.trim()]);
  }
  if (item.category) rows.push(['التصنيف', item.category.name]);
  if (item.city) rows.push(['المدينة', item.city.name]);
  return rows;
}

function Specs({ item }: { item: MaterialItem }) {
  const l10n = useL10n();
  const rows = specRows(item, l10n);
  // Returning null here drops the heading too, so no empty card is left on the page.
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText variant="titleLarge">المواصفات</AppText>
      <AppCard padding={0} style={styles.below12}>
        {rows.map(([label, value], i) => (
          <View key={label} style={[styles.specRow, i > 0 ? styles.divider : null]}>
            <AppText variant="caption" style={styles.flex}>
              {label}
            </AppText>
            <AppText variant="body">{value}</AppText>
          </View>
        ))}
      </AppCard>
    </View>
  );
}

/**
 * Details mounts this when the video address is not blank. The address is turned into a link at
 * the tap, and without a usable link the tap has no effect.
 */
function VideoButton({ item }: { item: MaterialItem }) {
  return (
    <View style={styles.section}>
      <AppCard
        accessibilityLabel="شاهد فيديو المادة"
        onPress={() => {
          // Only a web page leaves the app; any other scheme does nothing.
          const link = MaterialItem.videoLink(item);
          if (link !== undefined) void openWebLink(link);
        }}
      >
        <View style={styles.rowCenter}>
          <AppIcon name="play-circle-outline" size={32} color={AppColors.accent} />
          <AppText variant="strongBody" style={styles.flex}>
            شاهد فيديو المادة
          </AppText>
          <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
        </View>
      </AppCard>
    </View>
  );
}

function SupplierCard({ item }: { item: MaterialItem }) {
  const navigation = useAppNavigation();
  const supplier = item.supplier;
  // Some materials may carry no supplier; the whole section is then left out, and the action bar
  // has no phone number to offer either.
  if (!supplier) return null;
  return (
    <View style={styles.section}>
      <AppText variant="titleLarge">المورد</AppText>
      <AppCard
        style={styles.below12}
        accessibilityLabel={supplier.name}
        onPress={() => navigation.push(Paths.supplier(supplier.id))}
      >
        <View style={styles.rowCenter}>
          <AppIcon name="store" size={32} color={AppColors.muted} />
          <View style={styles.flex}>
            <View style={styles.rowCenter}>
              <AppText variant="strongBody" numberOfLines={1} style={styles.shrink}>
                {supplier.name}
              </AppText>
              {supplier.isVerified ? <AppIcon name="verified" size={16} color={AppColors.teal} /> : null}
            </View>
            {supplier.city ? (
              <AppText variant="caption" style={styles.below4}>
                {supplier.city.name}
              </AppText>
            ) : null}
            <AppText variant="caption" style={[styles.below4, styles.link]}>
              عرض صفحة المورّد
            </AppText>
          </View>
          <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
        </View>
      </AppCard>
    </View>
  );
}

/**
 * Runs its own query, so the page does not wait for it. Loading, failure without data and an empty
 * result all show nothing, which keeps this extra strip from disturbing the main content. A tapped
 * card pushes a new details page, so going back returns to this material.
 */
function Similar({ id }: { id: number }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const { data } = useQuery(similarMaterialsProvider(container, id));
  if (!data || data.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText variant="titleLarge">مواد مشابهة</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.below12}
        contentContainerStyle={styles.strip}
        testID="similar-strip"
      >
        {data.map((m) => (
          <HorizontalMaterialCard key={m.id} item={m} onTap={() => navigation.push(Paths.material(m.id))} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Offers a quote request and the two ways to contact the supplier. The quote depends on the
 * account type and the contact tiles on the phone number, independently of each other.
 */
function ActionBar({ item }: { item: MaterialItem }) {
  const auth = useAuthState();
  const navigation = useAppNavigation();
  const insets = useSafeInsets();
  const user = currentUser(auth);
  // A guest has no account type, and undefined differs from 'worker', so guests see the button too
  // and are asked to sign in when they press it.
  const showQuote = user?.accountType !== 'worker';
  // A number of nothing but spaces counts as missing and removes both contact tiles. Otherwise the
  // text is handed to the call and WhatsApp helpers untrimmed.
  const phone = item.supplier?.phone?.trim() ? item.supplier.phone : undefined;
  const quote = () => {
    // The return matters: a guest gets the message and the login page, and must not go on to the
    // request form as well.
    if (!user) {
      showSnackBar(QUOTE_SIGN_IN_MESSAGE);
      navigation.push(Paths.login);
      return;
    }
    navigation.push(Paths.newRfq(item.id));
  };
  // Next to the quote button the tiles keep their own width and the button takes the rest. Without
  // it each tile gets an equal share, so the two fill the bar.
  const tile = (child: ReactNode) => <View style={showQuote ? null : styles.flex}>{child}</View>;
  return (
    <View style={[styles.bar, { paddingBottom: AppSpacing.md + insets.bottom }]} testID="material-action-bar">
      {showQuote ? (
        <View style={styles.flex}>
          <AppButton label={QUOTE_LABEL} variant="primary" fullWidth onPress={quote} />
        </View>
      ) : null}
      {phone !== undefined ? (
        <>
          {tile(
            <ContactIconButton
              icon={<AppIcon name="phone" size={24} color={AppColors.text} />}
              label={CALL_LABEL}
              stretch={!showQuote}
              onPressed={() => void launchCall(phone)}
            />,
          )}
          {tile(
            <ContactIconButton
              icon={<WhatsappIcon />}
              label={WHATSAPP_LABEL}
              stretch={!showQuote}
              onPressed={() => void launchWhatsapp(phone)}
            />,
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The header is pinned with start and end rather than left and right, so it follows the reading
 * direction. The similar strip has a fixed height for its row of cards. The action bar's general
 * padding is overridden at the bottom by the inline value, which adds the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  stretch: { alignSelf: 'stretch', alignItems: 'flex-start' },
  skeleton: { padding: AppSpacing.lg, gap: AppSpacing.md, alignItems: 'flex-start' },
  skeletonBlock: {
    alignSelf: 'stretch',
    aspectRatio: 4 / 3,
    borderRadius: 16,
    backgroundColor: AppColors.border,
  },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
    minHeight: HEADER_PINNED,
  },
  headerPinned: {
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  gallery: { height: HEADER_OPEN, backgroundColor: AppColors.border },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: AppSpacing.lg, alignItems: 'stretch' },
  name: { marginTop: AppSpacing.sm },
  place: { marginTop: AppSpacing.xs },
  section: { marginTop: AppSpacing.xl },
  below4: { marginTop: AppSpacing.xs },
  below8: { marginTop: AppSpacing.sm },
  below12: { marginTop: AppSpacing.md },
  specRow: { flexDirection: 'row', alignItems: 'center', padding: AppSpacing.lg, gap: AppSpacing.md },
  divider: { borderTopWidth: 1, borderTopColor: AppColors.border },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  link: { color: AppColors.accent },
  strip: { gap: AppSpacing.md, height: 260 },
  bar: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    elevation: 8,
  },
  menu: { paddingBottom: AppSpacing.lg },
  menuRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
  },
});
