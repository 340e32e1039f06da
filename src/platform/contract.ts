// The host bridge: the only surface the page has onto the desktop host.
// Declared once here; the preload `satisfies` it, the page facade consumes it,
// and the host registers one handler per channel.

export const BRIDGE_GLOBAL = 'scrivoraHost';
export const CHANNEL_PREFIX = 'scrivora:';

export const CHANNELS = {
  settingsLoad: `${CHANNEL_PREFIX}settings-load`,
  settingsPersist: `${CHANNEL_PREFIX}settings-persist`,
  storageSet: `${CHANNEL_PREFIX}storage-set`,
  httpRequest: `${CHANNEL_PREFIX}http-request`,
  httpRequests: `${CHANNEL_PREFIX}http-requests`,
  saveFile: `${CHANNEL_PREFIX}save-file`,
  openExternal: `${CHANNEL_PREFIX}open-external`,
  clipboardWrite: `${CHANNEL_PREFIX}clipboard-write`,
  systemInfo: `${CHANNEL_PREFIX}system-info`,
} as const satisfies Record<keyof HostBridge, string>;

export type BridgeOperation = keyof typeof CHANNELS;

/** JSON value as it crosses the bridge (structured clone of plain data). */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type BridgeResult<T> = { ok: true; value: T } | { ok: false; error: string };

export interface SettingsLoadResult {
  document: JsonObject;
  /** Set when the stored file could not be read and was moved aside. */
  notice?: string;
}

export const HTTP_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** A host name of this machine: the only place plain HTTP is accepted (a local stand-in). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/** Origin of a product-API host ("name" or "name:port"): HTTPS, except on a loopback host. */
export function productApiOrigin(host: string): string {
  const hostname = URL.canParse(`http://${host}`) ? new URL(`http://${host}`).hostname : host;
  return `${isLoopbackHost(hostname) ? 'http' : 'https'}://${host}`;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Request body as text (JSON already serialised by the caller), or null. */
  body: string | null;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
  /** Address that answered, after redirects inside the allowed roots. */
  url: string;
}

export interface SaveFileRequest {
  /** File name proposed in the dialog (no folder). */
  defaultName: string;
  content: string;
  filters?: { name: string; extensions: string[] }[];
  /** Extension appended when the chosen path does not already end in it, e.g. ".csv". */
  ensureExtension?: string;
}

export type SaveFileResult =
  { status: 'saved'; path: string } | { status: 'canceled' } | { status: 'failed'; error: string };

export interface CredentialSet {
  apiSecretKey: string;
  accessKey: string;
  asoTag: string;
}

export const INSTALLATION_MARKETS = ['usa', 'uk', 'de', 'ca', 'au', 'fr', 'es', 'it'] as const;
export type InstallationMarket = (typeof INSTALLATION_MARKETS)[number];

export interface AmazonMarketInstallation {
  /** Root (scheme and host) of Amazon's search-suggestion service for the market. */
  suggestionRoot?: string;
  /** Host name of the product-API endpoint (no scheme, no path). */
  productApiHost?: string;
  /** Ordered credential sets of the product API. */
  credentialSets?: CredentialSet[];
}

/**
 * Everything that comes with the installation rather than with the code.
 * Every member is optional: a missing value makes the calls that need it
 * resolve their failure result.
 */
export interface InstallationValues {
  /** Research (keyword) server root, `config.keywordApiUrl`. */
  researchServerRoot?: string;
  categoryServerRoot?: string;
  /** API-usage server root, ending in "/". */
  apiUsageServerRoot?: string;
  /** Vendor account server that launches report orders. */
  reportLaunchRoot?: string;
  /** Update feed root (host only reads it). */
  updateServerRoot?: string;
  /** Vendor web site root: tutorials, support, updates, terms, privacy and insights pages. */
  vendorSiteRoot?: string;
  /** Hosted status page opened from the footer. */
  statusPageAddress?: string;
  /** Announcement widget of the hosted status page. */
  statusWidget?: { scriptAddress: string; widgetId: string };
  keywordTool?: { root: string; token?: string };
  logService?: {
    address: string;
    tokens?: { keywordSuggestions?: string; compAnalyzer?: string; amsAnalyzer?: string };
  };
  analytics?: { root: string; measurementId?: string; apiSecret?: string };
  amazon?: Partial<Record<InstallationMarket, AmazonMarketInstallation>>;
  /** Account values provisioned into the settings file under `user.*`. */
  account?: {
    token?: string;
    email?: string;
    userRainforest?: number;
    rainforestMarkets?: InstallationMarket[];
  };
}

export interface SystemInfo {
  /** Node-style platform name: "darwin", "win32", "linux", ... */
  platform: string;
  /** First non-internal MAC address, or null when none can be read. */
  macAddress: string | null;
  installation: InstallationValues;
  /** Problems found while loading the installation file (no secret values). */
  installationProblems: string[];
}

export interface HostBridge {
  settingsLoad(): Promise<SettingsLoadResult>;
  settingsPersist(document: JsonObject): Promise<BridgeResult<null>>;
  storageSet(key: string, value: JsonValue): Promise<BridgeResult<null>>;
  httpRequest(request: HttpRequest): Promise<BridgeResult<HttpResponse>>;
  /** Several requests run at once by the host, each answered in its place (one call, one answer). */
  httpRequests(requests: HttpRequest[]): Promise<BridgeResult<BridgeResult<HttpResponse>[]>>;
  saveFile(request: SaveFileRequest): Promise<SaveFileResult>;
  openExternal(url: string): Promise<{ opened: boolean; error?: string }>;
  clipboardWrite(text: string): Promise<BridgeResult<null>>;
  systemInfo(): Promise<SystemInfo>;
}
