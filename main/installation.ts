// Reads and validates the installation file: server roots, product-API hosts
// and credential sets, tokens and account values. Anything malformed is left
// out with a problem line that names the member, never its value.
import { join } from 'node:path';
import {
  INSTALLATION_MARKETS,
  type AmazonMarketInstallation,
  type CredentialSet,
  type InstallationMarket,
  type InstallationValues,
} from '../src/platform/contract';
import { isSecureOrLoopbackAddress } from './bridge/allowedRoots';
import { errorCode, isPlainObject, parseUrl } from './bridge/validate';

export const INSTALLATION_ENV = 'SCRIVORA_INSTALLATION';
export const INSTALLATION_FILE = 'installation.json';

/**
 * Both members can be filled at once: one malformed entry costs that entry and adds a line, while
 * the rest of the file still counts.
 */
export interface InstallationLoad {
  values: InstallationValues;
  /** Human-readable problems, never containing secret values. */
  problems: string[];
}

export interface InstallationSource {
  env: Record<string, string | undefined>;
  /** The application's resources folder. */
  resourcesDir: string;
  /**
   * Must return the text synchronously and throw on failure; an error whose code is ENOENT is
   * reported as an absent file, anything else as an unreadable one.
   */
  readFile(path: string): string;
}

const SECRET_KEY = /^[A-Za-z0-9+/]{40}$/;
const ACCESS_KEY = /^[A-Z0-9]{20}$/;
/**
 * Labels are joined by dots and must begin and end with a letter or digit, with an optional
 * numeric port. "a-b.c:443" passes; "a-.c", a trailing dot, a scheme or a path fails.
 */
const HOST_NAME =
  /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*(:\d{1,5})?$/;

/**
 * One list is created per validation and handed to the readers, which append to it, so the lines
 * come out in the order the members are read.
 */
type Problems = string[];

/**
 * The list is widened to unknown because includes on a typed tuple would accept only values
 * already known to be market codes.
 */
function isMarketCode(value: unknown): value is InstallationMarket {
  return (INSTALLATION_MARKETS as readonly unknown[]).includes(value);
}

interface RootRules {
  /** The client appends its paths directly, so the root must end in "/". */
  trailingSlash?: boolean;
}

/**
 * Returns the root, or undefined after reporting why not. The tests run from general to specific
 * and stop at the first that fails, so a bad root yields one line even when several rules are
 * broken.
 */
function readRoot(
  value: unknown,
  name: string,
  problems: Problems,
  rules: RootRules = {},
): string | undefined {
  // Absent is silent, but null is not absent: it goes on, counts as no address and is reported.
  if (value === undefined) return undefined;
  const url = typeof value === 'string' ? parseUrl(value) : null;
  let reason: string | null = null;
  if (!url) reason = 'is not a valid address';
  else if (url.username || url.password) reason = 'must not carry a user name or password';
  else if (url.search || url.hash) reason = 'must not carry a query or fragment';
  else if (!isSecureOrLoopbackAddress(url)) {
    reason =
      url.protocol === 'http:'
        ? 'uses plain http, which is allowed only for loopback hosts; give an https address'
        : 'must be an https address';
  } else if (rules.trailingSlash && !(value as string).endsWith('/')) {
    // The test looks at the text as written, since the URL parser adds a slash of its own after a
    // bare host and the parsed form would hide the omission.
    reason = 'must end in "/"';
  }
  if (reason) {
    problems.push(`${name} ${reason}; it was left out.`);
    return undefined;
  }
  // The original text is returned, not the parser's normalised form, so clients append their paths
  // to exactly what the file says.
  return value as string;
}

/** An optional member: absent is fine; present but not `accepts`-able is reported and left out. */
function readMember<T>(
  value: unknown,
  name: string,
  problems: Problems,
  accepts: (value: unknown) => value is T,
  expectation: string,
): T | undefined {
  if (value === undefined) return undefined;
  // The value passes through unchanged, neither trimmed nor converted; the guard alone decides its
  // type.
  if (accepts(value)) return value;
  problems.push(`${name} ${expectation}; it was left out.`);
  return undefined;
}

/**
 * Blank text such as "  " is refused, yet accepted text keeps any spaces around it.
 */
const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';
const isHostName = (value: unknown): value is string =>
  typeof value === 'string' && HOST_NAME.test(value);
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * One unknown code rejects the whole list instead of being filtered out; an empty list passes.
 */
const isMarketList = (value: unknown): value is InstallationMarket[] =>
  Array.isArray(value) && value.every(isMarketCode);

function readText(value: unknown, name: string, problems: Problems): string | undefined {
  return readMember(value, name, problems, isNonEmptyText, 'must be a non-empty text');
}

function readObject(
  value: unknown,
  name: string,
  problems: Problems,
): Record<string, unknown> | undefined {
  return readMember(value, name, problems, isPlainObject, 'must be an object');
}

/** Copies the defined members only, so left-out values leave no `undefined` keys behind. */
function defined<T extends object>(record: T): T {
  // Works on one level and drops undefined only: null, empty lists and empty objects stay. Nested
  // records therefore need their own call, as the log service tokens have.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Only reports. Unknown members stay out of the result because the readers pick members by name.
 * The prefix carries its own final dot, as in "account.", and is empty at the top level.
 */
function reportUnknown(
  record: Record<string, unknown>,
  known: readonly string[],
  prefix: string,
  problems: Problems,
): void {
  for (const key of Object.keys(record)) {
    if (!known.includes(key))
      problems.push(`${prefix}${key} is not a known member; it was ignored.`);
  }
}

/**
 * A set is taken whole or not at all, as its three parts are required together. Null marks a
 * refused set, which readMarket then filters out.
 */
function readCredentialSet(value: unknown, name: string, problems: Problems): CredentialSet | null {
  if (!isPlainObject(value)) {
    problems.push(`${name} must be an object; the set was left out.`);
    return null;
  }
  // Faults are gathered before reporting, so a set with a short accessKey and a blank asoTag gives
  // one line naming both.
  const faults: string[] = [];
  if (typeof value.apiSecretKey !== 'string' || !SECRET_KEY.test(value.apiSecretKey)) {
    faults.push('apiSecretKey must be 40 characters of the Base64 alphabet');
  }
  if (typeof value.accessKey !== 'string' || !ACCESS_KEY.test(value.accessKey)) {
    faults.push('accessKey must be 20 upper-case letters and digits');
  }
  if (typeof value.asoTag !== 'string' || value.asoTag.trim() === '') {
    faults.push('asoTag must be a non-empty text');
  }
  if (faults.length > 0) {
    problems.push(`${name}: ${faults.join('; ')}; the set was left out.`);
    return null;
  }
  // An empty fault list proves that all three are strings, which the compiler cannot follow, hence
  // the casts. Building a new object leaves other members of the set behind.
  return {
    apiSecretKey: value.apiSecretKey as string,
    accessKey: value.accessKey as string,
    asoTag: value.asoTag as string,
  };
}

/**
 * No member is required here: a market that loses its host or its root keeps the others, and an
 * empty object gives an empty market.
 */
function readMarket(
  value: unknown,
  name: string,
  problems: Problems,
): AmazonMarketInstallation | undefined {
  const record = readObject(value, name, problems);
  if (!record) return undefined;
  reportUnknown(
    record,
    ['suggestionRoot', 'productApiHost', 'credentialSets'],
    `${name}.`,
    problems,
  );
  const productApiHost = readMember(
    record.productApiHost,
    `${name}.productApiHost`,
    problems,
    isHostName,
    'must be a host name without scheme or path',
  );
  // Names take their index before refused sets are filtered out, so they match positions in the
  // file: with a bad set followed by a good one, the line names [0] and the result holds one set.
  // A list of bad sets alone becomes an empty list, while an absent one stays undefined.
  const credentialSets = readMember(
    record.credentialSets,
    `${name}.credentialSets`,
    problems,
    isList,
    'must be a list',
  )
    ?.map((set, index) => readCredentialSet(set, `${name}.credentialSets[${index}]`, problems))
    .filter((set): set is CredentialSet => set !== null);
  return defined({
    suggestionRoot: readRoot(record.suggestionRoot, `${name}.suggestionRoot`, problems),
    productApiHost,
    credentialSets,
  });
}

function readAmazon(value: unknown, problems: Problems): InstallationValues['amazon'] {
  const record = readObject(value, 'amazon', problems);
  if (!record) return undefined;
  const markets: InstallationValues['amazon'] = {};
  for (const [code, market] of Object.entries(record)) {
    // The check also narrows the code to a market type, which the assignment below needs. An
    // unknown market does not stop the others from being read.
    if (!isMarketCode(code)) {
      problems.push(`amazon.${code} is not a known market; it was ignored.`);
      continue;
    }
    const read = readMarket(market, `amazon.${code}`, problems);
    if (read) markets[code] = read;
  }
  return markets;
}

/** An object member that is useless without its required parts (`keywordTool.root`, ...). */
function readService<T extends object>(
  value: unknown,
  name: string,
  required: readonly (keyof T & string)[],
  read: (record: Record<string, unknown>) => T,
  problems: Problems,
): T | undefined {
  const record = readObject(value, name, problems);
  if (!record) return undefined;
  // The reader runs before the required parts are checked, so its result may hold undefined where
  // the callbacks cast to string. The casts become true only for a result that passes the check
  // below.
  const result = read(record);
  const missing = required.filter((key) => result[key] === undefined);
  if (missing.length === 0) return defined(result);
  // For keywordTool with a token but no root, the lines are "keywordTool.root is missing." and
  // "keywordTool was left out."; with a malformed root, the root reader's own line takes the place
  // of the first.
  for (const key of missing) {
    // A present but malformed member has been reported by its reader already.
    if (record[key] === undefined) problems.push(`${name}.${key} is missing.`);
  }
  problems.push(`${name} was left out.`);
  return undefined;
}

/**
 * Members stand or fall one by one, so an account with a bad email keeps its token. If none is
 * accepted, the result is an empty object, not undefined.
 */
function readAccount(value: unknown, problems: Problems): InstallationValues['account'] {
  const record = readObject(value, 'account', problems);
  if (!record) return undefined;
  reportUnknown(
    record,
    ['token', 'email', 'userRainforest', 'rainforestMarkets'],
    'account.',
    problems,
  );
  const userRainforest = readMember(
    record.userRainforest,
    'account.userRainforest',
    problems,
    isFiniteNumber,
    'must be a number',
  );
  const rainforestMarkets = readMember(
    record.rainforestMarkets,
    'account.rainforestMarkets',
    problems,
    isMarketList,
    `must be a list of market codes (${INSTALLATION_MARKETS.join(', ')})`,
  );
  return defined({
    token: readText(record.token, 'account.token', problems),
    email: readText(record.email, 'account.email', problems),
    userRainforest,
    rainforestMarkets,
  });
}

/**
 * The satisfies clause rejects a name that InstallationValues lacks, but does not notice one
 * missing from this list. A new member has to be added here and read in validateInstallation, or
 * it is reported as unknown.
 */
const TOP_LEVEL = [
  'researchServerRoot',
  'categoryServerRoot',
  'apiUsageServerRoot',
  'reportLaunchRoot',
  'updateServerRoot',
  'vendorSiteRoot',
  'statusPageAddress',
  'statusWidget',
  'keywordTool',
  'logService',
  'analytics',
  'amazon',
  'account',
] as const satisfies readonly (keyof InstallationValues)[];

/**
 * Turns the parsed document into values plus problem lines. A top level that is not a plain object
 * ends the work at once, since no member could be read from it.
 */
export function validateInstallation(document: unknown): InstallationLoad {
  const problems: Problems = [];
  if (!isPlainObject(document)) {
    return { values: {}, problems: ['The installation file must hold a JSON object.'] };
  }
  reportUnknown(document, TOP_LEVEL, '', problems);
  const d = document;
  const values: InstallationValues = {
    researchServerRoot: readRoot(d.researchServerRoot, 'researchServerRoot', problems),
    categoryServerRoot: readRoot(d.categoryServerRoot, 'categoryServerRoot', problems),
    apiUsageServerRoot: readRoot(d.apiUsageServerRoot, 'apiUsageServerRoot', problems, {
      trailingSlash: true,
    }),
    reportLaunchRoot: readRoot(d.reportLaunchRoot, 'reportLaunchRoot', problems),
    updateServerRoot: readRoot(d.updateServerRoot, 'updateServerRoot', problems),
    vendorSiteRoot: readRoot(d.vendorSiteRoot, 'vendorSiteRoot', problems),
    statusPageAddress: readRoot(d.statusPageAddress, 'statusPageAddress', problems),
    statusWidget: readService(
      d.statusWidget,
      'statusWidget',
      ['scriptAddress', 'widgetId'],
      (r) => ({
        scriptAddress: readRoot(r.scriptAddress, 'statusWidget.scriptAddress', problems) as string,
        widgetId: readText(r.widgetId, 'statusWidget.widgetId', problems) as string,
      }),
      problems,
    ),
    keywordTool: readService(
      d.keywordTool,
      'keywordTool',
      ['root'],
      (r) => ({
        root: readRoot(r.root, 'keywordTool.root', problems) as string,
        token: readText(r.token, 'keywordTool.token', problems),
      }),
      problems,
    ),
    logService: readService(
      d.logService,
      'logService',
      ['address'],
      (r) => {
        // Tokens are optional: if absent or not an object they stay undefined and readService
        // drops the key, while the service itself depends on its address alone.
        const tokens = readObject(r.tokens, 'logService.tokens', problems);
        return {
          address: readRoot(r.address, 'logService.address', problems) as string,
          tokens:
            tokens &&
            defined({
              keywordSuggestions: readText(
                tokens.keywordSuggestions,
                'logService.tokens.keywordSuggestions',
                problems,
              ),
              compAnalyzer: readText(
                tokens.compAnalyzer,
                'logService.tokens.compAnalyzer',
                problems,
              ),
              amsAnalyzer: readText(tokens.amsAnalyzer, 'logService.tokens.amsAnalyzer', problems),
            }),
        };
      },
      problems,
    ),
    analytics: readService(
      d.analytics,
      'analytics',
      ['root'],
      (r) => ({
        root: readRoot(r.root, 'analytics.root', problems) as string,
        measurementId: readText(r.measurementId, 'analytics.measurementId', problems),
        apiSecret: readText(r.apiSecret, 'analytics.apiSecret', problems),
      }),
      problems,
    ),
    amazon: readAmazon(d.amazon, problems),
    account: readAccount(d.account, problems),
  };
  // Until here each refused or absent member is an undefined entry; this last copy removes those
  // keys, so a document of {} gives empty values and no problems.
  return { values: defined(values), problems };
}

export function installationPath(source: InstallationSource): string {
  // An empty variable counts as unset, which ?? would not do. A path named by the variable
  // replaces the default entirely: if that file is absent, the resources folder is not tried.
  return source.env[INSTALLATION_ENV] || join(source.resourcesDir, INSTALLATION_FILE);
}

/**
 * Reading, parsing and validating each end in a result of the same shape, so the caller needs no
 * error handling for a bad file.
 */
export function loadInstallationValues(source: InstallationSource): InstallationLoad {
  const path = installationPath(source);
  let text: string;
  try {
    text = source.readFile(path);
  } catch (error) {
    // Only the error's code goes into the line, with "unknown error" standing in when it has none.
    const reason =
      errorCode(error) === 'ENOENT'
        ? `No installation file at ${path} (${INSTALLATION_ENV} may name one)`
        : `The installation file ${path} could not be read (${errorCode(error) ?? 'unknown error'})`;
    return { values: {}, problems: [`${reason}; server addresses and credentials are missing.`] };
  }
  let document: unknown;
  try {
    // The result is kept as unknown, because valid JSON may still be a list, a number or null;
    // validateInstallation settles that.
    document = JSON.parse(text);
  } catch {
    // The parser's message quotes the text around the fault, which may be a secret.
    return {
      values: {},
      problems: [
        `The installation file ${path} is not valid JSON; no installation values were read.`,
      ],
    };
  }
  return validateInstallation(document);
}
