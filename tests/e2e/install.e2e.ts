// What a phone needs to install the game well: a tab icon, Apple's touch icon, a manifest with an id,
// separate plain and maskable icons, and portrait screenshots, every one of them really there.
import { expect, test } from '@playwright/test';
import sharp from 'sharp';

test('a first visit fetches nothing that is missing', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('./');
  await expect(page.locator('#loading')).toBeHidden({ timeout: 15_000 });
  expect(missing).toEqual([]);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const res = await page.request.get(icon!);
  expect(res.status()).toBe(200);
  const body = await res.body();
  expect([body.readUInt16LE(2), body.readUInt16LE(4)]).toEqual([1, 1]); // an icon file with one picture
});

test('the manifest has an id, plain and maskable icons apart, and two portrait screenshots', async ({
  page,
}) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest.id).toBeTruthy();
  expect(manifest.orientation).toBe('portrait');
  type Icon = { src: string; sizes: string; purpose: string };
  const icons: Icon[] = manifest.icons;
  expect(icons.every((i) => i.purpose === 'any' || i.purpose === 'maskable')).toBe(true);
  for (const purpose of ['any', 'maskable']) {
    const sizes = icons.filter((i) => i.purpose === purpose).map((i) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  }
  const files = new Set(icons.map((i) => i.src));
  expect(files.size).toBe(icons.length); // a maskable icon is its own picture
  for (const i of icons) {
    const meta = await sharp(await (await page.request.get(i.src)).body()).metadata();
    expect(`${meta.width}x${meta.height}`).toBe(i.sizes);
    if (i.purpose === 'maskable') {
      const { data } = await sharp(await (await page.request.get(i.src)).body())
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect(data[3]).toBe(255); // full-bleed: no clear corner for the mask to show
    }
  }
  const shots: { src: string; sizes: string; form_factor: string }[] = manifest.screenshots;
  expect(shots).toHaveLength(2);
  for (const s of shots) {
    const [w, h] = s.sizes.split('x').map(Number);
    expect(h).toBeGreaterThan(w!);
    expect(s.form_factor).toBe('narrow');
    const meta = await sharp(await (await page.request.get(s.src)).body()).metadata();
    expect([meta.width, meta.height]).toEqual([w, h]);
  }
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const appleMeta = await sharp(await (await page.request.get(apple!)).body()).metadata();
  expect([appleMeta.width, appleMeta.height]).toEqual([180, 180]);
});
