import { createContext, useContext, useState, type ReactNode } from 'react';

import { createImageCacheManager } from '@/core/image_cache/image_cache_factory';
import type { ImageCacheManager } from '@/core/image_cache/image_cache_manager';

const ImageCacheContext = createContext<ImageCacheManager | null>(null);

/**
 * Holds the image cache for the whole run. Without `manager` it makes the
 * platform's own (none on the web); tests pass a fake or null.
 */
export function ImageCacheProvider({
  manager,
  children,
}: {
  manager?: ImageCacheManager | null;
  children: ReactNode;
}) {
  const [own] = useState(() => (manager === undefined ? createImageCacheManager() : null));
  return (
    <ImageCacheContext.Provider value={manager === undefined ? own : manager}>
      {children}
    </ImageCacheContext.Provider>
  );
}

/** The image cache, or null when images load straight from the network. */
export function useImageCache(): ImageCacheManager | null {
  return useContext(ImageCacheContext);
}
