import { createHmac } from 'node:crypto';

import {
  APP_KEY,
  DASHBOARD_TITLE,
  SIGNING_KEY,
  expect,
  openApp,
  tapUntilInterstitial,
  test,
} from './fixtures';

const INTERSTITIAL = { name: 'Interstitial ad' } as const;

test('the first ping carries the version, app key, launch flag and a timestamp', async ({
  page,
  outside,
}) => {
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => outside.pings().length).toBeGreaterThan(0);
  const ping = outside.pings()[0]!;
  expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe('https://ads.example.com/v3/ping/');
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toBe(APP_KEY);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  const cb = Number(ping.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before - 1000);
  expect(cb).toBeLessThanOrEqual(Date.now());
});

test('banners show on the dashboard and website screens, not on About', async ({ page }) => {
  await openApp(page);
  const visibleBanners = page.getByTestId('banner-slot').filter({ visible: true });
  await expect(visibleBanners).toHaveCount(1);
  await expect(visibleBanners.getByText('Test ad')).toBeVisible();

  await page.getByRole('button', { name: 'Sports', exact: true }).click();
  await expect(
    page.getByRole('dialog', INTERSTITIAL).or(page.locator('iframe[title="Sports"]')),
  ).toBeVisible();
  await expect(visibleBanners).toHaveCount(1);

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  await expect(visibleBanners).toHaveCount(0);
});

test('past the warm-up a card shows an interstitial, opens only after it, and reports a signed impression', async ({
  page,
  outside,
}) => {
  await openApp(page);
  await page.waitForTimeout(400);
  await tapUntilInterstitial(page);
  const frame = page.locator('iframe[title="Arcade"]');
  await expect(frame).toHaveCount(0);

  await expect.poll(() => outside.reports().length).toBe(1);
  const report = outside.reports()[0]!;
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = report.searchParams.get('t')!;
  expect(report.searchParams.get('n')).toBe('admob');
  expect(report.searchParams.get('e')).toBe('i');
  const expected = createHmac('sha1', SIGNING_KEY)
    .update(`${APP_KEY}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(report.searchParams.get('_s')).toBe(expected);
  expect(expected).toHaveLength(27);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(frame).toBeVisible();
  await expect(page.getByRole('dialog', INTERSTITIAL)).toHaveCount(0);

  // Within two minutes of the last show the next change opens at once.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Puzzle', exact: true }).click();
  await expect(page.locator('iframe[title="Puzzle"]')).toBeVisible();
  await expect(page.getByRole('dialog', INTERSTITIAL)).toHaveCount(0);
  expect(outside.reports()).toHaveLength(1);
  // The signing key itself never leaves the app.
  for (const url of outside.adRequests) expect(url.href).not.toContain(SIGNING_KEY);
});

test('"isEnabled": false stops interstitials but not banners', async ({ page, outside }) => {
  outside.pingAnswer = {
    status: 200,
    body: '{"isEnabled": false}',
    contentType: 'application/json',
  };
  await openApp(page);
  await expect.poll(() => outside.pings().length).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  for (let tap = 0; tap < 6; tap++) {
    await page.getByRole('button', { name: 'Arcade', exact: true }).click();
    await expect(page.locator('iframe[title="Arcade"]')).toBeVisible();
    await expect(page.getByRole('dialog', INTERSTITIAL)).toHaveCount(0);
    await expect(
      page.getByTestId('banner-slot').filter({ visible: true }).getByText('Test ad'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  }
  expect(outside.reports()).toHaveLength(0);
});
