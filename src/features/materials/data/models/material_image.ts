import { GalleryImage, imageText } from '@/core/models/gallery_image';

/** One photo of a material in three sizes (URLs); its id is what an edit sends to remove it. */
export type MaterialImage = GalleryImage;

// Read and written like a gallery photo; only its debug text keeps its own name.
export const MaterialImage = {
  fromJson: GalleryImage.fromJson,
  toJson: GalleryImage.toJson,
  toText(image: MaterialImage): string {
    return imageText('MaterialImage', image);
  },
};
