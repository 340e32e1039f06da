/*
 * Drives the page twice. The first test boots it on saved settings, writes one through the hook
 * object and compares both the page's answer and the settings file. The second calls the bridge
 * from a child frame and expects an error and an untouched clipboard. Both go through openPage,
 * whose returned bridge supplies the user data directory and the recorded clipboard texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { BRIDGE_GLOBAL, type JsonObject, type JsonValue } from '@/platform/contract';
import { TEST_HOOKS_GLOBAL } from '@/platform/testHooks';
import { savedIn, useScreenPages } from '../support/screenPages';
import { standInInstallation } from '../support/standIn/installation';

interface SettingsHooks {
  getSetting(key: string): JsonValue | undefined;
  setSetting(key: string, value: JsonValue): void;
  settingsFlushed(): Promise<void>;
}

const { openPage } = useScreenPages();

/**
 * Reads the disk afresh on each call, so the result holds what was written before it; a missing
 * file or broken JSON throws and fails the test.
 */
function readSettingsFile(userDataDir: string): JsonObject {
  return JSON.parse(readFileSync(join(userDataDir, 'settings.json'), 'utf8')) as JsonObject;
}

test('the page boots on its saved settings and a setting it writes reaches the settings file', async ({
  page,
}) => {
  // No server answers there: the start-up ping fails and leaves no location behind.
  const bridge = await openPage(page, '/', {
    settings: savedIn('fr'),
    size: null,
    installation: standInInstallation('http://127.0.0.1:8787'),
    // Init scripts run before the page's own scripts, so the empty object is in place when they
    // start, and the evaluate call below finds the hook methods on it.
    before: (opened) =>
      opened.addInitScript((name) => {
        (window as unknown as Record<string, unknown>)[name] = {};
      }, TEST_HOOKS_GLOBAL),
  });
  await expect(page.locator('.navbar')).toHaveCount(1);

  const language = await page.evaluate(async (name) => {
    const hooks = (window as unknown as Record<string, SettingsHooks>)[name];
    hooks.setSetting('user.market', 'de');
    // Waiting here, inside the page, puts the later file read after the write.
    await hooks.settingsFlushed();
    return hooks.getSetting('user.language');
  }, TEST_HOOKS_GLOBAL);

  expect(language).toBe('fr');
  // toEqual compares order too, and Object.keys lists names in creation order, so the bridge must
  // be defined before the hook object.
  expect(
    await page.evaluate(() => Object.keys(window).filter((key) => /scrivora/i.test(key))),
  ).toEqual([BRIDGE_GLOBAL, TEST_HOOKS_GLOBAL]);
  // The Home screen's start-up adds the device type and the machine's identity.
  const saved = readSettingsFile(bridge.userDataDir);
  expect(saved).toMatchObject({ user: { market: 'de', language: 'fr', searchType: 'book' } });
  expect(Object.keys(saved).sort()).toEqual(['device', 'user']);
});

test('a frame inside the page is refused by the bridge', async ({ page }) => {
  const bridge = await openPage(page, '/', { settings: null, size: null, installation: {} });
  await expect(page.locator('.navbar')).toHaveCount(1);

  const fromChild = await page.evaluate(async (global) => {
    const frame = document.createElement('iframe');
    frame.src = '/index.html?child';
    // The handler is set before the frame is attached, because attaching starts the load.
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

  // A refused call resolves with an error object instead of rejecting, so the result is compared
  // directly.
  expect(fromChild).toEqual({ ok: false, error: expect.stringMatching(/^Refused/) });
  expect(bridge.clipboardTexts).toEqual([]);
});
