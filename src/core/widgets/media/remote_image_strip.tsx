/*
 * Draws a horizontal row of square thumbnails from a map of ids to addresses and hands the id of a
 * pressed remove button to the caller. It holds no state, so a photo leaves the row only once the
 * parent passes a map without its id. Tile size, styles and the button come from the picker row
 * module, and a change there alters this row too.
 */
import { ScrollView, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppImage } from '@/core/widgets/media/app_image';
import { RemoveImageButton, STRIP_TILE, stripStyles as styles } from '@/core/widgets/media/image_picker_row';

export type RemoteImageStripProps = {
  /** Image id → thumbnail address, shown in insertion order. */
  images: ReadonlyMap<number, string>;
  onRemove: (id: number) => void;
};

/** The photos already on the service, each with a remove button; nothing when there are none. */
export function RemoteImageStrip({ images, onRemove }: RemoteImageStripProps) {
  // Leaving before the scroll view means its strip style takes no room either.
  if (images.size === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.items}
    >
      {[...images].map(([id, thumb]) => (
        <View key={id} style={styles.tile} testID={`remote-image-${id}`}>
          <AppImage
            uri={thumb}
            cached={false}
            displayWidth={STRIP_TILE}
            displayHeight={STRIP_TILE}
            placeholderColor={AppColors.page}
            style={styles.rounded}
            testID={`remote-image-thumb-${id}`}
          />
          <RemoveImageButton onPress={() => onRemove(id)} testID={`remote-image-remove-${id}`} />
        </View>
      ))}
    </ScrollView>
  );
}
