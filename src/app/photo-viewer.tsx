import { useLocalSearchParams } from 'expo-router';

import { PhotoGalleryRoute } from '@/core/widgets/media/photo_gallery_screen';

/** The photo viewer page; its images come through the in-memory handoff named by "k". */
export default function PhotoViewerPage() {
  const { k } = useLocalSearchParams<{ k?: string | string[] }>();
  return <PhotoGalleryRoute handoffKey={typeof k === 'string' ? k : undefined} />;
}
