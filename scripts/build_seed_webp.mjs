// Writes WebP copies of the stand-in's seeded stone photos (server/media/), which it sends in
// place of the PNGs to clients that accept WebP. Encodes in Debian's Chromium (the canvas's WebP
// encoder), so the stand-in needs no image library. Run after changing the drawing in
// server/src/seed_images.ts: `node scripts/build_seed_webp.mjs`; commit the files.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const QUALITY = 0.8;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'server', 'media');
const images = await tsImport('../server/src/seed_images.ts', import.meta.url);

const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('/bin/sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu'] });
try {
  const page = await browser.newPage();
  await mkdir(out, { recursive: true });
  for (const old of await readdir(out)) if (old.endsWith('.webp')) await rm(join(out, old));
  let total = 0;
  for (const name of images.seedImageNames()) {
    const png = images.seedImagePng(name);
    const webp = await page.evaluate(
      async ({ url, quality }) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      { url: `data:image/png;base64,${png.toString('base64')}`, quality: QUALITY },
    );
    const bytes = Buffer.from(webp, 'base64');
    if (bytes.subarray(8, 12).toString('latin1') !== 'WEBP') throw new Error(`${name}: no WebP encoder`);
    await writeFile(join(out, name.replace(/\.png$/, '.webp')), bytes);
    total += bytes.length;
  }
  console.log(`${out}: ${images.seedImageNames().length} files, ${total} bytes`);
} finally {
  await browser.close();
}
