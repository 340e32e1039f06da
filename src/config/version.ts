// The page's copy of the package manifest: only the version is read, and
// package.json stays its one source.
import { version } from '../../package.json';

export const packageManifest: { readonly version: string } = Object.freeze({ version });

export { version };
