/*
 * Exercises loading and persisting the settings document against real temporary folders, including
 * damaged files, failing writes and remains of a crash. Faults are injected by overriding single
 * functions of the bridge's fs, while the tests prepare and inspect files with the synchronous
 * node:fs, which the overrides do not touch. The rule behind most cases is that the user's
 * existing file is either kept as it was or set aside under another name, never lost.
 */
import * as fsPromises from 'node:fs/promises';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BridgeFs } from '../../../../main/bridge/context';
import { createNodeBridge } from '../../../support/nodeBridge';

/**
 * A fixed clock makes the name of a file kept aside predictable. Colons and the dot become dashes,
 * so 07:08:09.010Z appears as 07-08-09-010Z.
 */
const NOW = new Date('2024-05-06T07:08:09.010Z');

function freshFolder(): string {
  return mkdtempSync(join(tmpdir(), 'scrivora-settings-'));
}

type Handle = Awaited<ReturnType<BridgeFs['open']>>;

/** An fs whose file handles fail at one step of the write. */
function fsFailingAt(step: 'writeFile' | 'sync' | 'rename'): BridgeFs {
  // Naming the step in the message lets a test see that the error it gets back is the injected
  // one.
  const fail = () => Promise.reject(new Error(`simulated failure at ${step}`));
  // rename belongs to the fs module and can be replaced directly. writeFile and sync are called on
  // an open handle, so for those open must return a wrapped handle.
  if (step === 'rename') return { ...fsPromises, rename: fail };
  return {
    ...fsPromises,
    open: (async (path: string, flags: string) => {
      const handle = await fsPromises.open(path, flags);
      // Wraps the real handle, so the file is really created and written and closing it still
      // works; only the chosen step is replaced.
      return new Proxy(handle, {
        get(target, property) {
          // The replacement serves both steps. For sync the text argument is absent and unused,
          // and the rejection follows a complete write; for writeFile half of the text is written
          // first, which leaves a truncated temp file to clean up.
          if (property === step) {
            return async (text: string) => {
              // Half of the text reaches the disk before the failure.
              if (step === 'writeFile') await target.writeFile(text.slice(0, text.length / 2));
              return fail();
            };
          }
          // Methods are bound to the real handle. Unbound, they would run with the proxy as their
          // this, and their own lookups would pass through this trap again.
          const member: unknown = Reflect.get(target, property);
          return typeof member === 'function' ? member.bind(target) : member;
        },
      });
    }) as (path: string, flags: string) => Promise<Handle>,
  } as BridgeFs;
}

describe('settings document on the host', () => {
  it('loads what was persisted, and an absent file as an empty document', async () => {
    const bridge = createNodeBridge({ installation: {} });
    // A missing file is the normal first start, so the answer has no notice; toEqual would fail on
    // one.
    expect(await bridge.settingsLoad()).toEqual({ document: {} });
    const document = {
      user: { market: 'de', rainforestMarkets: ['usa', 'uk'] },
      usageCountry: null,
    };
    expect(await bridge.settingsPersist(document)).toEqual({ ok: true, value: null });
    expect(await bridge.settingsLoad()).toEqual({ document });
    // After a successful write only the final file remains, so the temp file has been renamed
    // rather than copied.
    expect(readdirSync(bridge.userDataDir)).toEqual(['settings.json']);
  });

  // The first two texts are not valid JSON. The list and null parse without error but are not
  // objects, so parsing alone does not decide whether a file is damaged.
  it.each(['{"user": {"market": "de"', '', '["a list"]', 'null'])(
    'keeps a damaged file (%j) aside and starts from an empty document with a notice',
    async (damaged) => {
      const userDataDir = freshFolder();
      writeFileSync(join(userDataDir, 'settings.json'), damaged);
      const bridge = createNodeBridge({
        userDataDir,
        installation: {},
        overrides: { now: () => NOW },
      });
      const asideName = 'settings.corrupt-2024-05-06T07-08-09-010Z.json';

      const loaded = await bridge.settingsLoad();

      expect(loaded.document).toEqual({});
      expect(loaded.notice).toContain(asideName);
      // The original name is gone from the folder, which shows the damaged file was moved. Its
      // content must stay byte for byte, so the user can still recover from it.
      expect(readdirSync(userDataDir)).toEqual([asideName]);
      expect(readFileSync(join(userDataDir, asideName), 'utf8')).toBe(damaged);
    },
  );

  it('keeps a file it cannot read aside too, so the next write does not replace it', async () => {
    const userDataDir = freshFolder();
    writeFileSync(join(userDataDir, 'settings.json'), '{"user":{"market":"uk"}}');
    // The notice shows the error's code, so the simulated error carries one as a real fs error
    // does.
    const denied = Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
    const bridge = createNodeBridge({
      userDataDir,
      installation: {},
      overrides: {
        // Only reading fails. Renaming still works, and that is how the unreadable file gets out
        // of the way.
        now: () => NOW,
        fs: { ...fsPromises, readFile: () => Promise.reject(denied) } as BridgeFs,
      },
    });

    const loaded = await bridge.settingsLoad();
    // The write follows the load because the load is what sets the old file aside. Its content
    // must still be there once a new settings.json has been written.
    await bridge.settingsPersist({ user: { market: 'de' } });

    expect(loaded).toEqual({
      document: {},
      notice: expect.stringMatching(/could not be read \(EACCES\).*settings\.corrupt-/),
    });
    const aside = readdirSync(userDataDir).find((name) => name !== 'settings.json') ?? '';
    expect(readFileSync(join(userDataDir, aside), 'utf8')).toBe('{"user":{"market":"uk"}}');
  });

  it('never moves a second damaged file over the first one kept aside', async () => {
    const userDataDir = freshFolder();
    // Both loads see the same time and would arrive at the same aside name, so the second file
    // must get a different one.
    const bridge = createNodeBridge({
      userDataDir,
      installation: {},
      overrides: { now: () => NOW },
    });
    for (const damaged of ['{first', '{second']) {
      writeFileSync(join(userDataDir, 'settings.json'), damaged);
      await bridge.settingsLoad();
    }
    // Compares contents and not names, since the test fixes only that both files survive, not how
    // the second is named.
    const kept = readdirSync(userDataDir).map((name) =>
      readFileSync(join(userDataDir, name), 'utf8'),
    );
    expect(kept.sort()).toEqual(['{first', '{second']);
  });

  it.each(['writeFile', 'sync', 'rename'] as const)(
    'a write that fails at %s leaves the previous file intact and no temp file behind',
    async (step) => {
      const userDataDir = freshFolder();
      const previous = `${JSON.stringify({ user: { market: 'uk' } })}\n`;
      writeFileSync(join(userDataDir, 'settings.json'), previous);
      const bridge = createNodeBridge({
        userDataDir,
        installation: {},
        overrides: { fs: fsFailingAt(step) },
      });

      // The new document is longer than the previous one, and the comparison with the old text
      // below shows that no part of it reached settings.json.
      const result = await bridge.settingsPersist({ user: { market: 'de', language: 'fr' } });

      expect(result).toEqual({ ok: false, error: expect.stringContaining(`failure at ${step}`) });
      // The failed attempt must remove its own temp file as well, whichever step broke.
      expect(readdirSync(userDataDir)).toEqual(['settings.json']);
      expect(readFileSync(join(userDataDir, 'settings.json'), 'utf8')).toBe(previous);
    },
  );

  // JSON.stringify would accept the last three without complaint: it drops the function, writes
  // NaN as null and turns the Date into a string. They have to be refused before serialising, or
  // settings would change silently.
  it.each([
    ['a list', ['user']],
    ['a text', 'user.market=de'],
    ['a function inside', { user: { market: () => 'de' } }],
    ['a number that JSON cannot hold', { count: Number.NaN }],
    ['a class instance', { when: new Date() }],
  ])('refuses to persist %s and leaves the file alone', async (_label, document) => {
    const bridge = createNodeBridge({ installation: {} });
    expect(await bridge.settingsPersist(document as never)).toEqual({
      ok: false,
      error: 'Settings must be a plain JSON object.',
    });
    expect(readdirSync(bridge.userDataDir)).toEqual([]);
  });
});

describe('settings file edges left by a crash or a busy file', () => {
  it('removes the temp files a crashed write left behind, and nothing else, at start', async () => {
    const userDataDir = freshFolder();
    // Only "settings.json.", a UUID in either letter case and ".tmp" together mark a leftover of
    // the writer. The backup file has no UUID and the notes file has another prefix, so both stay.
    const files = {
      'settings.json': '{"user":{"market":"uk"}}\n',
      'settings.json.0f8fad5b-d9cb-469f-a165-70867728950e.tmp': '{"user":{"mar',
      'settings.json.7C9E6679-7425-40DE-944B-E07FC1F90AE7.tmp': '',
      'settings.json.backup.tmp': 'kept: not one of ours',
      'notes.0f8fad5b-d9cb-469f-a165-70867728950e.tmp': 'kept: another file',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(userDataDir, name), text);
    const bridge = createNodeBridge({ userDataDir, installation: {} });

    // The intact settings.json is what loads; the half-written text of the leftovers plays no
    // part.
    expect(await bridge.settingsLoad()).toEqual({ document: { user: { market: 'uk' } } });
    expect(readdirSync(userDataDir).sort()).toEqual([
      'notes.0f8fad5b-d9cb-469f-a165-70867728950e.tmp',
      'settings.json',
      'settings.json.backup.tmp',
    ]);
  });

  // A function rather than a constant, so each failing call rejects with its own error object.
  const busy = () => Object.assign(new Error('EBUSY: resource busy or locked'), { code: 'EBUSY' });
  // Moving the settings file itself fails; the atomic writer's renames still work.
  const settingsFileBusy = (copyFails: boolean): BridgeFs =>
    ({
      ...fsPromises,
      // Looks at the source path only. Setting the file aside moves "settings.json" itself and
      // fails, while the writer moves "settings.json.<uuid>.tmp", which ends differently and goes
      // through to the real rename.
      rename: (from: string, to: string) =>
        from.endsWith('settings.json') ? Promise.reject(busy()) : fsPromises.rename(from, to),
      copyFile: copyFails ? () => Promise.reject(busy()) : fsPromises.copyFile,
    }) as BridgeFs;

  it('copies a damaged file aside when it cannot be moved, and then saves again', async () => {
    const userDataDir = freshFolder();
    writeFileSync(join(userDataDir, 'settings.json'), '{damaged');
    const bridge = createNodeBridge({
      userDataDir,
      installation: {},
      overrides: { now: () => NOW, fs: settingsFileBusy(false) },
    });
    const asideName = 'settings.corrupt-2024-05-06T07-08-09-010Z.json';

    const loaded = await bridge.settingsLoad();
    // The damaged file is still in place after being copied. Because a copy exists, this write may
    // replace it.
    const saved = await bridge.settingsPersist({ user: { market: 'de' } });

    expect(loaded).toEqual({
      document: {},
      notice: expect.stringContaining(`copied to ${asideName}`),
    });
    expect(saved).toEqual({ ok: true, value: null });
    expect(readFileSync(join(userDataDir, asideName), 'utf8')).toBe('{damaged');
    expect(JSON.parse(readFileSync(join(userDataDir, 'settings.json'), 'utf8'))).toEqual({
      user: { market: 'de' },
    });
  });

  it('runs on defaults and never overwrites a damaged file it could neither move nor copy', async () => {
    const userDataDir = freshFolder();
    writeFileSync(join(userDataDir, 'settings.json'), '{damaged');
    const bridge = createNodeBridge({
      userDataDir,
      installation: {},
      overrides: { now: () => NOW, fs: settingsFileBusy(true) },
    });

    const loaded = await bridge.settingsLoad();
    // Two writes, because the refusal must last for the whole run and not be cleared by the first
    // refused attempt.
    const writes = [
      await bridge.settingsPersist({ user: { market: 'de' } }),
      await bridge.settingsPersist({ user: { market: 'fr' } }),
    ];

    expect(loaded.document).toEqual({});
    // Both codes appear in the notice, one from the failed move and one from the failed copy.
    expect(loaded.notice).toMatch(/could not be kept aside \(EBUSY.*; EBUSY.*\).*not saved\.$/);
    for (const answer of writes) {
      expect(answer).toEqual({ ok: false, error: expect.stringContaining('left as it was found') });
    }
    expect(readdirSync(userDataDir)).toEqual(['settings.json']);
    // These bytes are the only copy of the user's settings, which is why both writes had to be
    // refused.
    expect(readFileSync(join(userDataDir, 'settings.json'), 'utf8')).toBe('{damaged');
  });
});
