import PhotoGalleryView from '@/core/widgets/media/photo_gallery_view';

// One bundle on the device: the viewer is already there.
export const loadPhotoGalleryView = () => Promise.resolve({ default: PhotoGalleryView });
