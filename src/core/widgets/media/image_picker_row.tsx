import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UploadFile } from '@/core/network/api_client';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppImage } from '@/core/widgets/media/app_image';
import { showAppSheet } from '@/core/widgets/overlays/app_sheet';
import { AppText } from '@/core/widgets/text/app_text';

export const ADD_IMAGE_LABEL = 'أضف صورة';
export const FROM_GALLERY_LABEL = 'من معرض الصور';
export const FROM_CAMERA_LABEL = 'التقط صورة';
export const REMOVE_IMAGE_LABEL = 'إزالة الصورة';

/**
 * Side of a square tile, used both for the layout and for the display size given to AppImage, so
 * the two stay equal.
 */
export const STRIP_TILE = 104;
const GAP = 12;

/** The dark round remove button over a strip tile's top end corner. */
export function RemoveImageButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={REMOVE_IMAGE_LABEL}
      hitSlop={6}
      style={styles.remove}
      testID={testID}
    >
      <AppIcon name="close" size={16} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * One line of the source sheet. The label is both the visible text and the accessible name, so
 * they cannot drift apart.
 */
function SourceRow({
  icon,
  label,
  onPress,
}: {
  icon: 'photo-library' | 'photo-camera';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: AppRipple.surface }}
      style={styles.sourceRow}
    >
      <AppIcon name={icon} size={24} color={AppColors.muted} />
      <AppText variant="body">{label}</AppText>
    </Pressable>
  );
}

/** Asks gallery or camera in a small sheet; undefined when dismissed. */
export function showImageSourceSheet(): Promise<boolean | undefined> {
  // Each row closes the sheet with its answer, and that value settles the promise. False is a real
  // answer here (the gallery), so callers must compare with undefined and not test for truthiness.
  return showAppSheet<boolean>((close) => (
    <View style={styles.sheet}>
      <SourceRow icon="photo-library" label={FROM_GALLERY_LABEL} onPress={() => close(false)} />
      <SourceRow icon="photo-camera" label={FROM_CAMERA_LABEL} onPress={() => close(true)} />
    </View>
  ));
}

export type ImagePickerRowProps = {
  images: readonly UploadFile[];
  /** How many local images may be held; the add tile is gone at that count. */
  max: number;
  /** Its promise, when it gives one, holds a "being prepared" tile until the photo is added. */
  onPick: (fromCamera: boolean) => void | Promise<unknown>;
  onRemove: (index: number) => void;
};

/**
 * A picked photo: a large one takes a second or two to decode, so the tile shows a spinner
 * until it is drawn (or cannot be).
 */
function PickedTile({
  file,
  index,
  onRemove,
}: {
  file: UploadFile;
  index: number;
  onRemove: (index: number) => void;
}) {
  const [drawn, setDrawn] = useState(false);
  return (
    <View style={styles.tile} testID={`picked-image-${index}`}>
      <AppImage
        uri={file.uri}
        displayWidth={STRIP_TILE}
        displayHeight={STRIP_TILE}
        style={styles.rounded}
        testID={`picked-image-view-${index}`}
        onLoad={() => setDrawn(true)}
        onError={() => setDrawn(true)}
      />
      {drawn ? null : (
        <View style={styles.preparing} pointerEvents="none" testID={`picked-image-preparing-${index}`}>
          <ActivityIndicator color={AppColors.accent} />
        </View>
      )}
      <RemoveImageButton onPress={() => onRemove(index)} testID={`picked-image-remove-${index}`} />
    </View>
  );
}

/** The strip of images picked on the device and not yet sent, with the add tile. */
export function ImagePickerRow({ images, max, onPick, onRemove }: ImagePickerRowProps) {
  // Reading and compressing a phone photo takes a second or two before it joins `images`.
  const [preparing, setPreparing] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const add = async () => {
    // The sheet is closed by the time the choice arrives, so the picker opens over the form.
    const fromCamera = await showImageSourceSheet();
    if (fromCamera === undefined) return;
    const pending = onPick(fromCamera);
    if (!pending) return;
    setPreparing((n) => n + 1);
    try {
      await pending;
    } catch {
      // A photo that cannot be read adds nothing and shows nothing; the tile only goes.
    } finally {
      if (mounted.current) setPreparing((n) => n - 1);
    }
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.items}
    >
      {images.map((file, i) => (
        <PickedTile key={`${i}:${file.uri}`} file={file} index={i} onRemove={onRemove} />
      ))}
      {Array.from({ length: preparing }, (_, i) => (
        <View
          key={`preparing:${i}`}
          style={[styles.tile, styles.rounded, styles.addTile]}
          testID="picked-image-pending"
        >
          <ActivityIndicator color={AppColors.accent} />
        </View>
      ))}
      {images.length + preparing < max ? (
        <Pressable
          onPress={() => void add()}
          accessibilityRole="button"
          accessibilityLabel={ADD_IMAGE_LABEL}
          style={[styles.tile, styles.rounded, styles.addTile]}
        >
          <AppIcon name="add-a-photo" size={24} color={AppColors.muted} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Exported apart from the row's private styles so another strip can share the same measures. The
 * remove button is placed with end, not right, so it changes sides in right-to-left layouts.
 */
export const stripStyles = StyleSheet.create({
  strip: { height: STRIP_TILE, flexGrow: 0 },
  items: { gap: GAP, alignItems: 'center' },
  tile: { width: STRIP_TILE, height: STRIP_TILE },
  rounded: { borderRadius: 12, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  ...stripStyles,
  addTile: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preparing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { paddingVertical: AppSpacing.sm },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    minHeight: 56,
  },
});
