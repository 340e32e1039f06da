/*
 * Checks how the host's first usable MAC address is picked and how systemInfo combines it with
 * platform and installation values. The picker is tested on plain interface tables, and the bridge
 * test overrides the host's functions, so results do not depend on the machine running them.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { firstMacAddress } from '../../../../main/bridge/systemInfo';
import { createNodeBridge } from '../../../support/nodeBridge';

/**
 * Only the MAC address and the internal flag vary here; the other members are there to satisfy the
 * type.
 */
function nic(mac: string, internal = false): NetworkInterfaceInfo {
  return { address: '10.0.0.2', netmask: '255.0.0.0', family: 'IPv4', mac, internal, cidr: null };
}

describe('system information', () => {
  // An internal interface is skipped even with a real-looking address, and an all-zero address is
  // skipped even on an external one such as tun0. When nothing is left the answer is null.
  it.each([
    [
      'the first real address',
      { lo: [nic('00:00:00:00:00:00', true)], eth0: [nic('3c:22:fb:01:02:03')] },
      '3c:22:fb:01:02:03',
    ],
    ['no internal interface', { lo: [nic('aa:bb:cc:dd:ee:ff', true)] }, null],
    [
      'no all-zero address',
      { tun0: [nic('00:00:00:00:00:00')], wlan0: [nic('a4:5e:60:00:00:01')] },
      'a4:5e:60:00:00:01',
    ],
    ['nothing when there are no interfaces', {}, null],
  ])('reads %s', (_label, interfaces, expected) => {
    expect(firstMacAddress(interfaces)).toBe(expected);
  });

  it('answers the platform, the address and the installation values with their problems', async () => {
    const bridge = createNodeBridge({
      installation: { vendorSiteRoot: 'https://vendor.example.com' },
      overrides: {
        platform: 'darwin',
        networkInterfaces: () => ({ en0: [nic('3c:22:fb:01:02:03')] }),
        installationProblems: ['analytics was left out.'],
      },
    });
    expect(await bridge.systemInfo()).toEqual({
      platform: 'darwin',
      macAddress: '3c:22:fb:01:02:03',
      installation: { vendorSiteRoot: 'https://vendor.example.com' },
      installationProblems: ['analytics was left out.'],
    });
  });
});
