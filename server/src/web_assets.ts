// How the web export is served: text files compressed once, hashed files cached for good.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing; images and woff2 are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|json|ttf|svg|map|txt)$/;
/** Smaller than this, the headers cost more than compression saves. */
const MIN_BYTES = 1024;
/** A content hash in the file name: the export never serves other bytes under it. */
const HASHED = /[.-][0-9a-f]{12,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** `path` may be the .br/.gz sent in the file's place. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : REVALIDATE;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

async function isFresh(compressed: string, sourceMtime: number): Promise<boolean> {
  try {
    return (await stat(compressed)).mtimeMs >= sourceMtime;
  } catch {
    return false;
  }
}

/**
 * Writes a .br and a .gz beside every compressible file of the export that lacks a fresh one,
 * for the static handler to pick by Accept-Encoding. A web root that cannot be written is
 * served uncompressed.
 */
export async function precompressWebRoot(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      try {
        const { size, mtimeMs } = await stat(file);
        if (size < MIN_BYTES) return;
        const [brFresh, gzFresh] = await Promise.all([
          isFresh(`${file}.br`, mtimeMs),
          isFresh(`${file}.gz`, mtimeMs),
        ]);
        if (brFresh && gzFresh) return;
        const body = await readFile(file);
        if (!brFresh)
          await writeFile(
            `${file}.br`,
            await brotli(body, {
              params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size },
            }),
          );
        if (!gzFresh) await writeFile(`${file}.gz`, await gz(body, { level: 9 }));
      } catch {
        // Read-only or vanished: that file goes out as it is.
      }
    }),
  );
}
