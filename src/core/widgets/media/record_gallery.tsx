import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UploadFile } from '@/core/network/api_client';
import { AppSpacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/text/app_text';

import { ImagePickerRow } from './image_picker_row';
import { RemoteImageStrip } from './remote_image_strip';

type SavedImage = { readonly id: number; readonly thumb: string };

/**
 * The record's saved photos still kept on this visit (id → thumbnail), and the way to drop one:
 * it leaves the strip at once and is told to the form, which deletes it on save.
 */
export function useKeptRemoteImages(
  images: readonly SavedImage[] | undefined,
  onRemoved: (imageId: number) => void,
) {
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const remote = useMemo(
    () => new Map((images ?? []).filter((i) => !removed.has(i.id)).map((i) => [i.id, i.thumb] as const)),
    [images, removed],
  );
  const removeRemote = (imageId: number) => {
    setRemoved((r) => new Set(r).add(imageId));
    onRemoved(imageId);
  };
  return { remote, removeRemote };
}

type GalleryController = {
  pickImage(fromCamera: boolean): Promise<void>;
  removeImage(index: number): void;
  removeRemoteImage(imageId: number): void;
};

/** The works gallery at the top of a trade form: the saved photos, then the ones picked now. */
export function WorksGallerySection({
  caption,
  saved,
  images,
  max,
  controller,
}: {
  caption: string;
  saved: readonly SavedImage[] | undefined;
  images: readonly UploadFile[];
  max: number;
  controller: GalleryController;
}) {
  const { remote, removeRemote } = useKeptRemoteImages(saved, (id) => controller.removeRemoteImage(id));
  return (
    <>
      <AppText variant="titleMedium">معرض الأعمال</AppText>
      <View style={styles.gap4} />
      <AppText variant="caption">{caption}</AppText>
      <View style={styles.gap12} />
      {remote.size > 0 ? (
        <>
          <RemoteImageStrip images={remote} onRemove={removeRemote} />
          <View style={styles.gap12} />
        </>
      ) : null}
      <ImagePickerRow
        images={images}
        max={max}
        onPick={(fromCamera) => controller.pickImage(fromCamera)}
        onRemove={(index) => controller.removeImage(index)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap4: { height: AppSpacing.xs },
  gap12: { height: AppSpacing.md },
});
