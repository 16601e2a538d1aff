// Writes 1×, 2× and 3× copies of an asset image for the size it is shown at, so no screen
// decodes more than 1.5× the pixels it displays. Scales in Debian's Chromium (the canvas's
// high-quality resampling); a source no larger than the display is copied as it is.
// `node scripts/build_scaled_images.mjs SOURCE.png OUT.png WIDTH HEIGHT` writes OUT.png,
// OUT@2x.png and OUT@3x.png; commit them.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';

import { chromium } from '@playwright/test';

const [source, out, w, h] = process.argv.slice(2);
const width = Number(w);
const height = Number(h);
if (!source || !out?.endsWith('.png') || !(width > 0) || !(height > 0)) {
  console.error('usage: node scripts/build_scaled_images.mjs SOURCE.png OUT.png WIDTH HEIGHT');
  process.exit(2);
}

const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('/bin/sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu'] });
try {
  const page = await browser.newPage();
  const original = await readFile(source);
  const dataUrl = `data:image/png;base64,${original.toString('base64')}`;
  const natural = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, dataUrl);
  for (const scale of [1, 2, 3]) {
    const file = scale === 1 ? out : out.replace(/\.png$/, `@${scale}x.png`);
    // Not larger than the display: the source as it is, already the best compressed.
    if (natural.width <= width * scale && natural.height <= height * scale) {
      await writeFile(file, original);
      console.log(`${file}: the source, ${original.length} bytes`);
      continue;
    }
    const png = await page.evaluate(
      async ({ url, width, height }) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const w = Math.min(width, img.naturalWidth);
        const h = Math.min(height, img.naturalHeight);
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(img, 0, 0, w, h);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { url: dataUrl, width: width * scale, height: height * scale },
    );
    const bytes = Buffer.from(png, 'base64');
    await writeFile(file, bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
