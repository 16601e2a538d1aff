/*
 * Draws a full-screen strip of photos that can be swiped sideways, pinched, panned and zoomed by
 * double tap. Two levels of gestures share the touch: the outer pan moves between photos, the
 * inner ones move and scale a single photo. A zoomed flag decides between the two pans; it travels
 * from the photo up to the gallery, which turns paging off while it is set. Positions and scales
 * live in shared values that the gestures write directly, while React state holds what rendering
 * needs: the index, the flag and the measured sizes.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useSafeInsets } from '@/core/screens/safe_insets';
import { AppColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppImage } from '@/core/widgets/media/app_image';
import type { PhotoGalleryProps } from '@/core/widgets/media/photo_gallery_screen';

export const BACK_LABEL = 'رجوع';

/** The largest zoom, as a multiple of the scale at which the photo covers the viewport. */
export const MAX_COVER_MULTIPLE = 3;

const PAGE_MS = 250;
const ZOOM_MS = 200;

type Size = { width: number; height: number };

/**
 * Scales relative to the contained fit (1): the covering fit and the zoom limit,
 * three times the covering one.
 */
export function zoomLimits(viewport: Size, image: Size | null): { cover: number; max: number } {
  // An unknown or zero size would make the ratios below meaningless, so the photo counts as
  // covering at scale 1 until it has loaded.
  if (!image || image.width <= 0 || image.height <= 0 || viewport.width <= 0 || viewport.height <= 0) {
    return { cover: 1, max: MAX_COVER_MULTIPLE };
  }
  const sx = viewport.width / image.width;
  const sy = viewport.height / image.height;
  // The smaller ratio contains the photo and the larger one covers the viewport, so their quotient
  // is the covering scale measured from the contained fit. A 4000x3000 photo in 400x800 has ratios
  // 0.1 and 0.267, giving a cover of 2.67 and a limit of 8.
  const cover = Math.max(sx, sy) / Math.min(sx, sy);
  return { cover, max: MAX_COVER_MULTIPLE * cover };
}

function ZoomablePhoto({
  url,
  viewport,
  active,
  heroTag,
  onZoomed,
  testID,
}: {
  url: string;
  viewport: Size;
  active: boolean;
  heroTag: string | null;
  /**
   * Called after every settle, even when the answer has not changed.
   */
  onZoomed: (zoomed: boolean) => void;
  testID: string;
}) {
  // Pixel size of the photo, null until it loads. Until then the pan limits treat the photo as
  // filling the viewport.
  const [natural, setNatural] = useState<Size | null>(null);
  const { cover, max } = zoomLimits(viewport, natural);

  // scale, tx and ty are what is drawn; the saved ones hold the values a gesture started from,
  // because gesture events report change since their start.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  // Kept as state as well as in the scale, because enabled() on the pan below takes its value at
  // render.
  const [zoomed, setZoomed] = useState(false);

  // The contained size of the photo on screen, for the pan limits.
  const fit = natural ? Math.min(viewport.width / natural.width, viewport.height / natural.height) : 0;
  const shown = natural
    ? { width: natural.width * fit, height: natural.height * fit }
    : { width: viewport.width, height: viewport.height };

  const report = useCallback(
    (z: boolean) => {
      setZoomed(z);
      onZoomed(z);
    },
    [onZoomed],
  );

  // A page that leaves the screen comes back at the contained scale.
  useEffect(() => {
    if (active) return;
    scale.set(1);
    savedScale.set(1);
    tx.set(0);
    ty.set(0);
  }, [active, scale, savedScale, tx, ty]);

  // Lets the photo move only as far as its scaled edges pass the viewport. Shown at 400x300 in
  // 400x800 and scaled by 8/3 it is 1067x800, so x may go 333 either way and y stays at 0.
  const clampPan = (s: number, x: number, y: number) => {
    'worklet';
    const limitX = Math.max(0, (shown.width * s - viewport.width) / 2);
    const limitY = Math.max(0, (shown.height * s - viewport.height) / 2);
    return { x: Math.min(limitX, Math.max(-limitX, x)), y: Math.min(limitY, Math.max(-limitY, y)) };
  };

  // Ends a zoom: brings the scale into 1 to max, centres the photo at 1, and animates there. The
  // saved values take the targets at once instead of following the animation. Gesture callbacks
  // run off the JS thread, so React is told through scheduleOnRN; the 1.01 leaves room for
  // rounding.
  const settle = (s: number, x: number, y: number) => {
    'worklet';
    const next = Math.min(max, Math.max(1, s));
    const p = next <= 1 ? { x: 0, y: 0 } : clampPan(next, x, y);
    scale.set(withTiming(next, { duration: ZOOM_MS }));
    tx.set(withTiming(p.x, { duration: ZOOM_MS }));
    ty.set(withTiming(p.y, { duration: ZOOM_MS }));
    savedScale.set(next);
    savedTx.set(p.x);
    savedTy.set(p.y);
    scheduleOnRN(report, next > 1.01);
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${testID}-pinch`)
    .onStart(() => {
      // Reads the live scale, since a pinch can begin while a settle is still animating and
      // savedScale already holds its target.
      savedScale.set(scale.get());
    })
    .onUpdate((e) => {
      // A little give below the contained scale, none above the limit.
      scale.set(Math.min(max, Math.max(0.8, savedScale.get() * e.scale)));
    })
    .onEnd(() => {
      // Springs a pinch below 1 back to the contained fit, and pulls the offset within the limits
      // of the new scale.
      settle(scale.get(), tx.get(), ty.get());
    });

  // Active only on a zoomed photo that is on screen; at the contained scale a drag is left to the
  // pager.
  const pan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .enabled(zoomed && active)
    .onStart(() => {
      savedTx.set(tx.get());
      savedTy.set(ty.get());
    })
    .onUpdate((e) => {
      const p = clampPan(scale.get(), savedTx.get() + e.translationX, savedTy.get() + e.translationY);
      tx.set(p.x);
      ty.set(p.y);
    });

  const doubleTap = Gesture.Tap()
    .withTestId(`${testID}-double-tap`)
    .numberOfTaps(2)
    .onEnd((e) => {
      if (scale.get() > 1.01) {
        settle(1, 0, 0);
        return;
      }
      // When covering is hardly larger than containing (under 5 percent), zooming to it would be
      // barely visible, so 2 is used. The offsets below keep the tapped point in place: at width
      // 400, a tap at x 100 with target 2 moves the photo by 100. settle then clamps that, so near
      // an edge the point may shift.
      const target = cover > 1.05 ? cover : 2;
      // Zoom towards the tapped point.
      settle(target, (viewport.width / 2 - e.x) * (target - 1), (viewport.height / 2 - e.y) * (target - 1));
    });

  // A recognised double tap cancels the others, while pinch and pan may run together so two
  // fingers can zoom and move at once.
  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // Translation comes before scale so that tx and ty stay in screen units, as the pan limits and
  // finger distances assume.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[StyleSheet.absoluteFill, animated]}
        testID={testID}
        // Only the first photo takes part in the flight from the details page.
        sharedTransitionTag={heroTag ?? undefined}
      >
        <AppImage
          uri={url}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          placeholderColor={AppColors.ink}
          fullResolution
          onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
        />
      </Animated.View>
    </GestureDetector>
  );
}

export default function PhotoGalleryView({ urls, initialIndex, heroTag = null, onClose }: PhotoGalleryProps) {
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  // The window size is a first guess for the initial render; onLayout replaces it with the real
  // size of the area below the bar.
  const [viewport, setViewport] = useState<Size>({ width: window.width, height: window.height });
  const count = urls.length;
  // Accepts any number: NaN becomes 0, -1 becomes 0, 7 of 5 photos becomes 4, and an empty list
  // gives 0.
  const first = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), Math.max(count - 1, 0));
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  // translateX is physical: in right to left the next photo lies to the left.
  const dir = I18nManager.isRTL ? -1 : 1;
  const width = viewport.width;
  // Photo i lies at i * width * dir, so the strip moves by the opposite amount. Index 2 at width
  // 400 gives -800, or 800 in right to left.
  const offset = useSharedValue(-first * width * dir);
  const start = useSharedValue(0);
  const current = useSharedValue(first);

  useEffect(() => {
    // A new width (rotation, first layout) keeps the same photo on screen.
    offset.set(-current.get() * width * dir);
  }, [width, dir, offset, current]);

  // Takes hold only after 12 points sideways and gives up after 24 points up or down. It is off
  // while a photo is zoomed or when there is just one.
  const pager = Gesture.Pan()
    .withTestId('photo-pager')
    .enabled(!zoomed && count > 1)
    .activeOffsetX([-12, 12])
    .failOffsetY([-24, 24])
    .onStart(() => {
      // Starts from the live offset, so catching the strip in mid-animation does not make it jump.
      start.set(offset.get());
    })
    .onUpdate((e) => {
      offset.set(start.get() + e.translationX);
    })
    .onEnd((e) => {
      // A page turns on a drag beyond a quarter of the width (over 100 at width 400) or on a flick
      // faster than 600; anything less springs back.
      const far = Math.abs(e.translationX) > width * 0.25 || Math.abs(e.velocityX) > 600;
      // A leftward drag means the next photo in left to right and the previous one in right to
      // left.
      const step = !far ? 0 : e.translationX < 0 ? dir : -dir;
      const target = Math.min(count - 1, Math.max(0, current.get() + step));
      // Set here at once, while index follows later through React, so a second quick swipe counts
      // from the right page. The clamp above makes a swipe past either end return to the same
      // photo.
      current.set(target);
      offset.set(withTiming(-target * width * dir, { duration: PAGE_MS }));
      scheduleOnRN(setIndex, target);
    });

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Stores a new size only when it differs, since a fresh object would cause a render each time.
    if (w !== viewport.width || h !== viewport.height) setViewport({ width: w, height: h });
  };

  // The hero tag stays with the photo the viewer opened on, even after paging. Only the current
  // page reports zoom; its neighbours get noop, so they cannot turn the pager on or off.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
          style={styles.back}
          testID="photo-viewer-back"
        >
          <AppIcon
            name={I18nManager.isRTL ? 'arrow-forward' : 'arrow-back'}
            size={24}
            color={AppColors.white}
          />
        </Pressable>
      </View>
      <View
        style={styles.body}
        onLayout={onLayout}
        testID="photo-viewer-pager"
        accessibilityValue={count > 0 ? { min: 1, max: count, now: index + 1 } : undefined}
      >
        <GestureDetector gesture={pager}>
          <Animated.View style={[StyleSheet.absoluteFill, strip]}>
            {urls.map((url, i) =>
              // Only the photo on screen and its neighbours are drawn.
              Math.abs(i - index) <= 1 ? (
                <View
                  key={i}
                  style={[
                    StyleSheet.absoluteFill,
                    styles.slot,
                    { transform: [{ translateX: i * width * dir }] },
                  ]}
                >
                  <ZoomablePhoto
                    url={url}
                    viewport={viewport}
                    active={i === index}
                    heroTag={heroTag !== null && i === first ? heroTag : null}
                    onZoomed={i === index ? setZoomed : noop}
                    testID={`photo-page-${i}`}
                  />
                </View>
              ) : null,
            )}
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * Declared at module level so neighbours get the same function on every render and their report
 * callback stays stable.
 */
function noop() {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.ink },
  bar: { backgroundColor: AppColors.ink },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.ink },
  slot: { backgroundColor: AppColors.ink, overflow: 'hidden' },
});
