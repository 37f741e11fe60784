// Draws pictures from SVG sources into res/assets (PNG, three times the size they are shown at),
// with the browser the tests drive. The tabs' drawing scripts hand their pictures over.
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/harness';

/** One picture: its file below res/assets, the size it is shown at, its SVG source. */
export type Picture = { file: string; width: number; height: number; svg: string };

/** Draws the pictures, or with `only` just the files named. */
export async function drawPictures(pictures: Picture[], only: string[] = []): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    for (const picture of pictures) {
      if (only.length > 0 && !only.includes(picture.file)) continue;
      const svg = picture.svg.replace('<svg ', `<svg width="${picture.width}" height="${picture.height}" `);
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const file = path.join(__dirname, '..', 'res', 'assets', picture.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log('drew', picture.file);
    }
  } finally {
    await browser.close();
  }
}
