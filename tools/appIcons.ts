// Draws the app's icons and splash picture from its logo (public/assets/images/tamorin_logo.png):
// the web app's icons into public/icons/, and the source pictures that `capacitor-assets` turns
// into the Android and iOS sets into resources/. Run through `npm run icons`.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOGO = `${root}public/assets/images/tamorin_logo.png`;

export const ICON_BACKGROUND = '#FFB448';
export const SPLASH_BACKGROUND = '#FFFFFF';
const INK = { r: 0x5d, g: 0x3a, b: 0x00 };

// The logo is one colour on transparency: the sun emblem on top, the name and a rule below.
const EMBLEM = { left: 14, top: 14, width: 272, height: 272 };
const WHOLE = { left: 14, top: 14, width: 272, height: 362 };

/**
 * The logo's shape (its alpha) cut to `area` and scaled to `width`. Enlarging blurs the edges
 * of a small bitmap, so the alpha ramp is steepened back to about 1.5 pixels.
 */
async function shape(area: typeof EMBLEM, width: number): Promise<{ alpha: Buffer; w: number; h: number }> {
  const h = Math.round((area.height * width) / area.width);
  const k = Math.max(1, width / area.width / 1.5);
  const alpha = await sharp(LOGO)
    .extract(area)
    .extractChannel('alpha')
    .resize(width, h, { kernel: 'lanczos3' })
    .linear(k, 128 - 128 * k)
    .raw()
    .toBuffer();
  return { alpha, w: width, h };
}

async function inked(area: typeof EMBLEM, width: number): Promise<Buffer> {
  const { alpha, w, h } = await shape(area, width);
  return sharp({ create: { width: w, height: h, channels: 3, background: INK } })
    .joinChannel(alpha, { raw: { width: w, height: h, channels: 1 } })
    .png()
    .toBuffer();
}

/** A square picture with the emblem (or the whole logo) centred at `fraction` of its side. */
async function square(
  file: string,
  size: number,
  fraction: number,
  background: string | null,
  area: typeof EMBLEM = EMBLEM,
): Promise<void> {
  const width = Math.round((size * fraction * area.width) / Math.max(area.width, area.height));
  const art = await inked(area, width);
  const meta = await sharp(art).metadata();
  const base = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  await base
    .composite([
      {
        input: art,
        left: Math.round((size - (meta.width ?? 0)) / 2),
        top: Math.round((size - (meta.height ?? 0)) / 2),
      },
    ])
    .png({ compressionLevel: 9 })
    .toFile(file);
}

async function main(): Promise<void> {
  mkdirSync(`${root}public/icons`, { recursive: true });
  mkdirSync(`${root}resources`, { recursive: true });

  // Web app. "any" icons fill the square; the maskable one keeps the emblem inside the 80% circle.
  await square(`${root}public/icons/icon-192.png`, 192, 0.8, ICON_BACKGROUND);
  await square(`${root}public/icons/icon-512.png`, 512, 0.8, ICON_BACKGROUND);
  await square(`${root}public/icons/maskable-512.png`, 512, 0.62, ICON_BACKGROUND);
  await square(`${root}public/icons/apple-touch-icon.png`, 180, 0.74, ICON_BACKGROUND);

  // Phones. capacitor-assets insets the adaptive layers to the visible 72dp, so the foreground
  // is drawn like a full icon, inside the 66dp circle that every launcher mask keeps.
  await square(`${root}resources/icon-only.png`, 1024, 0.74, ICON_BACKGROUND);
  await square(`${root}resources/icon-foreground.png`, 1024, 0.8, null);
  await sharp({ create: { width: 1024, height: 1024, channels: 3, background: ICON_BACKGROUND } })
    .png()
    .toFile(`${root}resources/icon-background.png`);
  await square(`${root}resources/splash.png`, 2732, 0.5, SPLASH_BACKGROUND, WHOLE);
}

await main();
