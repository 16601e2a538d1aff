import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { loadPhotoGalleryView } from '@/core/widgets/media/photo_gallery_loader';
import { AppColors } from '@/core/theme/colors';

export type PhotoGalleryProps = {
  urls: readonly string[];
  initialIndex: number;
  heroTag?: string | null;
  onClose?: () => void;
};

type Handoff = {
  readonly urls: readonly string[];
  readonly initialIndex: number;
  readonly heroTag: string | null;
  readonly closed: () => void;
};

// Images travel to the viewer page in memory, keyed by a random id in its
// query; the URL never carries the addresses themselves.
const handoffs = new Map<string, Handoff>();

function randomKey(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
}

/** The images handed to the viewer page under `key`, if any. */
export function readPhotoGalleryHandoff(key: string | undefined): Omit<Handoff, 'closed'> | undefined {
  return key === undefined ? undefined : handoffs.get(key);
}

/** Called when the viewer page goes away: completes its `open`. */
export function completePhotoGalleryHandoff(key: string | undefined): void {
  if (key === undefined) return;
  const handoff = handoffs.get(key);
  handoffs.delete(key);
  handoff?.closed();
}

/**
 * Pushes the full-screen viewer over the current stack at `initialIndex`
 * of `urls`; completes when the viewer page closes.
 */
function open(
  navigation: AppNavigation,
  initialIndex: number,
  urls: readonly string[],
  options: { heroTag?: string | null } = {},
): Promise<void> {
  const key = randomKey();
  return new Promise<void>((resolve) => {
    handoffs.set(key, { urls: [...urls], initialIndex, heroTag: options.heroTag ?? null, closed: resolve });
    navigation.push(Paths.photoViewer(key));
  });
}

// The zoom and pager code (gestures, reanimated) stays off the first screen's path.
const PhotoGalleryView = lazy(loadPhotoGalleryView);

/** The full-screen, zoomable, swipeable photo viewer. */
export function PhotoGalleryScreen(props: PhotoGalleryProps) {
  return (
    <Suspense fallback={<View style={styles.dark} />}>
      <PhotoGalleryView {...props} />
    </Suspense>
  );
}
PhotoGalleryScreen.open = open;

/** The viewer page: reads the handed-over images and completes `open` when it closes. */
export function PhotoGalleryRoute({ handoffKey }: { handoffKey: string | undefined }) {
  // Kept in state: the handoff is dropped when the page closes, the images must stay until then.
  const [handoff] = useState(() => readPhotoGalleryHandoff(handoffKey));
  useEffect(() => () => completePhotoGalleryHandoff(handoffKey), [handoffKey]);
  const navigation = useAppNavigation();
  return (
    <PhotoGalleryScreen
      urls={handoff?.urls ?? []}
      initialIndex={handoff?.initialIndex ?? 0}
      heroTag={handoff?.heroTag ?? null}
      onClose={() => navigation.back()}
    />
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: AppColors.ink },
});
