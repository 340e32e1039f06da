// Reads and validates the installation file. (Filled in by the bridge work.)
import type { InstallationValues } from '../src/platform/contract';

export interface InstallationLoad {
  values: InstallationValues;
  /** Human-readable problems, never containing secret values. */
  problems: string[];
}

export interface InstallationSource {
  env: Record<string, string | undefined>;
  /** The application's resources folder. */
  resourcesDir: string;
  readFile(path: string): string;
}

export function loadInstallationValues(_source: InstallationSource): InstallationLoad {
  return { values: {}, problems: ['installation loading is not built yet'] };
}
