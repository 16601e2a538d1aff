import type { ImageCacheIndex } from '@/core/image_cache/image_cache_index';

/** The cache directory as the manager sees it; the app's one is on expo-file-system. */
export interface CacheFileStore {
  uri(name: string): string;
  exists(name: string): boolean;
  /** Downloads `url` into the file `name` (replacing it) and gives its size in bytes. */
  download(url: string, name: string): Promise<number>;
  remove(name: string): void;
}

const EVICT_EVERY_PUTS = 25;

export function isNetworkUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

// 32-bit FNV-1a with a chosen offset basis; two bases give 64 bits of name.
function fnv1a(text: string, basis: number): string {
  let h = basis >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The file name for an address: a hash only, so nothing of the address
 * (slashes, "..") reaches the file system; the extension only when it is a
 * known image type.
 */
export function cacheFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const ext = /\.(jpe?g|png|webp|gif)$/i.exec(path)?.[1]?.toLowerCase();
  return fnv1a(url, 0x811c9dc5) + fnv1a(url, 0x050c5d1f) + (ext ? `.${ext}` : '');
}

/**
 * Network images on disk: a fresh index entry whose file exists is served
 * locally; otherwise the file is downloaded once (concurrent asks share it).
 * When the download fails, an expired copy still on disk is served, so what
 * was seen before stays visible offline.
 */
export class ImageCacheManager {
  private readonly inflight = new Map<string, Promise<string>>();
  private putsSinceEviction = EVICT_EVERY_PUTS; // evict once at the first download

  constructor(
    private readonly index: () => Promise<ImageCacheIndex>,
    private readonly files: CacheFileStore,
  ) {}

  resolve(url: string): Promise<string> {
    if (!isNetworkUrl(url)) return Promise.resolve(url);
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    return pending;
  }

  private async load(url: string): Promise<string> {
    const index = await this.index();
    const hit = await index.lookup(url);
    if (hit && this.files.exists(hit.file)) return this.files.uri(hit.file);
    const name = cacheFileName(url);
    let size: number;
    try {
      size = await this.files.download(url, name);
    } catch (e) {
      if (this.files.exists(name)) return this.files.uri(name);
      throw e;
    }
    await index.put(url, name, size);
    await this.maybeEvict(index, name);
    return this.files.uri(name);
  }

  private async maybeEvict(index: ImageCacheIndex, keep: string): Promise<void> {
    this.putsSinceEviction++;
    if (this.putsSinceEviction < EVICT_EVERY_PUTS) return;
    this.putsSinceEviction = 0;
    for (const victim of await index.evict()) {
      if (victim.file !== keep) this.files.remove(victim.file);
    }
  }
}
