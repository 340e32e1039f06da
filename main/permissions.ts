// The application needs no browser permission (camera, notifications,
// geolocation, ...), so its session refuses every request and every check.
import type { HostLog } from './hostTypes';

export interface PermissionSession {
  setPermissionRequestHandler(
    handler: (
      webContents: unknown,
      permission: string,
      callback: (granted: boolean) => void,
    ) => void,
  ): void;
  setPermissionCheckHandler(handler: (webContents: unknown, permission: string) => boolean): void;
}

export function refuseAllPermissions(session: PermissionSession, log: Pick<HostLog, 'warn'>): void {
  session.setPermissionRequestHandler((_webContents, permission, callback) => {
    log.warn(`Permission request refused: ${permission}`);
    callback(false);
  });
  session.setPermissionCheckHandler((_webContents, permission) => {
    log.warn(`Permission check refused: ${permission}`);
    return false;
  });
}
