// A chunk of its own on the web, fetched when a viewer first opens.
export const loadPhotoGalleryView = () => import('@/core/widgets/media/photo_gallery_view');
