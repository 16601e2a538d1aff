import type { ImageCacheManager } from '@/core/image_cache/image_cache_manager';

// The browser's HTTP cache serves images on the web: no SQLite, no files.
export function createImageCacheManager(): ImageCacheManager | null {
  return null;
}
