import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { BRIDGE_GLOBAL, type JsonObject, type JsonValue } from '../../src/platform/contract';
import { TEST_HOOKS_GLOBAL } from '../../src/platform/testHooks';
import { installPlaywrightBridge } from '../support/playwrightBridge';
import { serveFolder, type StaticServer } from '../support/staticServer';
import { standInInstallation } from '../support/standIn/installation';

interface SettingsHooks {
  getSetting(key: string): JsonValue | undefined;
  setSetting(key: string, value: JsonValue): void;
  settingsFlushed(): Promise<void>;
}

let site: StaticServer;

test.beforeAll(async () => {
  site = await serveFolder(join(process.cwd(), 'dist/page'));
});

test.afterAll(async () => {
  await site.close();
});

function readSettingsFile(userDataDir: string): JsonObject {
  return JSON.parse(readFileSync(join(userDataDir, 'settings.json'), 'utf8')) as JsonObject;
}

test('the page boots on its saved settings and a setting it writes reaches the settings file', async ({
  page,
}) => {
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: standInInstallation('http://127.0.0.1:8787'),
  });
  writeFileSync(
    join(bridge.userDataDir, 'settings.json'),
    '{"user":{"market":"usa","language":"fr","searchType":"book"}}',
  );
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = {};
  }, TEST_HOOKS_GLOBAL);

  await page.goto(`${site.origin}/index.html`);
  await expect(page.locator('.navbar')).toHaveCount(1);

  const language = await page.evaluate(async (name) => {
    const hooks = (window as unknown as Record<string, SettingsHooks>)[name];
    hooks.setSetting('user.market', 'de');
    await hooks.settingsFlushed();
    return hooks.getSetting('user.language');
  }, TEST_HOOKS_GLOBAL);

  expect(language).toBe('fr');
  expect(
    await page.evaluate(() => Object.keys(window).filter((key) => /scrivora/i.test(key))),
  ).toEqual([BRIDGE_GLOBAL, TEST_HOOKS_GLOBAL]);
  // The Home screen's start-up adds the device type and the machine's identity.
  const saved = readSettingsFile(bridge.userDataDir);
  expect(saved).toMatchObject({ user: { market: 'de', language: 'fr', searchType: 'book' } });
  expect(Object.keys(saved).sort()).toEqual(['device', 'user']);
});

test('a frame inside the page is refused by the bridge', async ({ page }) => {
  const bridge = await installPlaywrightBridge(page, {
    pageUrl: `${site.origin}/index.html`,
    installation: {},
  });
  await page.goto(`${site.origin}/index.html`);
  await expect(page.locator('.navbar')).toHaveCount(1);

  const fromChild = await page.evaluate(async (global) => {
    const frame = document.createElement('iframe');
    frame.src = '/index.html?child';
    await new Promise((resolve) => {
      frame.onload = resolve;
      document.body.append(frame);
    });
    const childBridge = (
      frame.contentWindow as unknown as Record<
        string,
        Record<string, (...args: unknown[]) => Promise<unknown>>
      >
    )[global];
    return childBridge.clipboardWrite('from a child frame');
  }, BRIDGE_GLOBAL);

  expect(fromChild).toEqual({ ok: false, error: expect.stringMatching(/^Refused/) });
  expect(bridge.clipboardTexts).toEqual([]);
});
