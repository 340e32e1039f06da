/*
 * Checks which addresses the node bridge hands to the system browser and what it answers. An http
 * or https address goes through unchanged and lands in openedAddresses; the refused cases, other
 * schemes and plain text, answer opened: false and leave that list empty.
 */
import { describe, expect, it } from 'vitest';
import { createNodeBridge } from '../../../support/nodeBridge';

describe('open external', () => {
  it.each(['https://example.com/tutorials?utm_source=software', 'http://example.com/'])(
    'opens %s in the system browser',
    async (address) => {
      const bridge = createNodeBridge({ installation: {} });
      expect(await bridge.openExternal(address)).toEqual({ opened: true });
      expect(bridge.openedAddresses).toEqual([address]);
    },
  );

  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'scrivora-helper://run?cmd=x',
    'ms-settings:network',
    'smb://server/share',
    'no address at all',
  ])('refuses %s', async (address) => {
    const bridge = createNodeBridge({ installation: {} });
    expect(await bridge.openExternal(address)).toEqual({
      opened: false,
      error: expect.any(String),
    });
    expect(bridge.openedAddresses).toEqual([]);
  });

  it('reports a browser that could not be started', async () => {
    // The override replaces only the launcher, so the https address is accepted first and the
    // rejection comes from starting the browser. The bridge must turn it into an answer, with the
    // error's message behind a fixed prefix.
    const bridge = createNodeBridge({
      installation: {},
      overrides: { openExternal: () => Promise.reject(new Error('no browser')) },
    });
    expect(await bridge.openExternal('https://example.com')).toEqual({
      opened: false,
      error: 'The browser could not be opened: no browser',
    });
  });
});
