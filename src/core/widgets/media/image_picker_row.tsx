import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
  /** Adds a photo; a pick that fails (an unreadable photo) leaves the strip as it was. */
  onPick: (fromCamera: boolean) => void | Promise<void>;
  onRemove: (index: number) => void;
};

/** The strip of images picked on the device and not yet sent, with the add tile. */
export function ImagePickerRow({ images, max, onPick, onRemove }: ImagePickerRowProps) {
  const add = async () => {
    // The sheet is closed by the time the choice arrives, so the picker opens over the form.
    const fromCamera = await showImageSourceSheet();
    // The form shows nothing for a photo it could not read.
    if (fromCamera !== undefined) await Promise.resolve(onPick(fromCamera)).catch(() => undefined);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.items}
    >
      {images.map((file, i) => (
        <View key={`${i}:${file.uri}`} style={styles.tile} testID={`picked-image-${i}`}>
          <AppImage
            uri={file.uri}
            displayWidth={STRIP_TILE}
            displayHeight={STRIP_TILE}
            style={styles.rounded}
          />
          <RemoveImageButton onPress={() => onRemove(i)} testID={`picked-image-remove-${i}`} />
        </View>
      ))}
      {images.length < max ? (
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
  sheet: { paddingVertical: AppSpacing.sm },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    minHeight: 56,
  },
});
