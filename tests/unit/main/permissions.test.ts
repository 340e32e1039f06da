/*
 * Gives refuseAllPermissions a fake session and then calls the two handlers it installed, as a
 * real session would. A request is answered through a callback and a check through a return value,
 * so both routes have to yield false.
 */
import { describe, expect, it, vi } from 'vitest';
import { refuseAllPermissions, type PermissionSession } from '../../../main/permissions';
import { recordingLog } from './fakes';

/**
 * The setters only store what they are given, so handlers stays empty until refuseAllPermissions
 * has run; read it through the returned object afterwards.
 */
function session() {
  const handlers: {
    request?: Parameters<PermissionSession['setPermissionRequestHandler']>[0];
    check?: Parameters<PermissionSession['setPermissionCheckHandler']>[0];
  } = {};
  const fake: PermissionSession = {
    setPermissionRequestHandler: (handler) => (handlers.request = handler),
    setPermissionCheckHandler: (handler) => (handlers.check = handler),
  };
  return { fake, handlers };
}

describe('refuseAllPermissions', () => {
  it.each(['media', 'geolocation', 'notifications', 'clipboard-read', 'openExternal'])(
    'refuses a request and a check for %s with one log line each',
    (permission) => {
      const { fake, handlers } = session();
      const log = recordingLog();
      refuseAllPermissions(fake, log);
      const callback = vi.fn();

      handlers.request!({}, permission, callback);
      const granted = handlers.check!({}, permission);

      expect(callback).toHaveBeenCalledExactlyOnceWith(false);
      expect(granted).toBe(false);
      // The entries follow the order of the calls above, request before check, and each names the
      // permission.
      expect(log.entries).toEqual([
        ['warn', `Permission request refused: ${permission}`],
        ['warn', `Permission check refused: ${permission}`],
      ]);
    },
  );
});
