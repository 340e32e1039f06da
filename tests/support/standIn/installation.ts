// Installation values that point every service at one stand-in server.
// Each service gets its own path prefix, so route modules know where to listen.
import type { CredentialSet, InstallationValues } from '../../../src/platform/contract';

/** Path prefix of each service on the stand-in server. */
export const STAND_IN_PREFIXES = {
  research: '/research',
  category: '/category',
  apiUsage: '/usage/',
  reportLaunch: '/account/',
  vendorSite: '/site',
  statusPage: '/status',
  keywordTool: '/keyword-tool',
  logService: '/logs',
  analytics: '/analytics',
  covers: '/covers',
  // Suggestions ("/api/2017/suggestions") and the update feed ("/update/...")
  // sit at the server's root, as their clients append fixed paths to a bare root.
} as const;

/** Fake but well-formed credential sets (40 Base64 characters, 20 upper-case characters). */
export const STAND_IN_CREDENTIALS: Record<'usa' | 'de' | 'uk', CredentialSet[]> = {
  usa: [
    {
      apiSecretKey: 'c3RhbmQtaW4tc2VjcmV0LWtleS11c2Etb25lLTAx',
      accessKey: 'AKSTANDINUSA00000001',
      asoTag: 'standin-usa-20',
    },
    {
      apiSecretKey: 'c3RhbmQtaW4tc2VjcmV0LWtleS11c2EtdHdvLTAy',
      accessKey: 'AKSTANDINUSA00000002',
      asoTag: 'standin-usa-21',
    },
  ],
  de: [
    {
      apiSecretKey: 'c3RhbmQtaW4tc2VjcmV0LWtleS1kZS1vbmUtMDE+',
      accessKey: 'AKSTANDINDE000000001',
      asoTag: 'standin-de-21',
    },
  ],
  uk: [
    {
      apiSecretKey: 'c3RhbmQtaW4tc2VjcmV0LWtleS11ay1vbmUtMDE/',
      accessKey: 'AKSTANDINUK000000001',
      asoTag: 'standin-uk-21',
    },
  ],
};

export function standInInstallation(origin: string): InstallationValues {
  const host = new URL(origin).host;
  const suggestionsOnly = { suggestionRoot: origin };
  return {
    researchServerRoot: origin + STAND_IN_PREFIXES.research,
    categoryServerRoot: origin + STAND_IN_PREFIXES.category,
    apiUsageServerRoot: origin + STAND_IN_PREFIXES.apiUsage,
    reportLaunchRoot: origin + STAND_IN_PREFIXES.reportLaunch,
    updateServerRoot: origin,
    vendorSiteRoot: origin + STAND_IN_PREFIXES.vendorSite,
    statusPageAddress: origin + STAND_IN_PREFIXES.statusPage,
    statusWidget: {
      scriptAddress: `${origin}${STAND_IN_PREFIXES.statusPage}/widget.js`,
      widgetId: 'standin-widget',
    },
    keywordTool: {
      root: origin + STAND_IN_PREFIXES.keywordTool,
      token: 'standin-keyword-tool-token',
    },
    logService: {
      address: origin + STAND_IN_PREFIXES.logService,
      tokens: {
        keywordSuggestions: 'standin-log-token-keywords',
        compAnalyzer: 'standin-log-token-competition',
        amsAnalyzer: 'standin-log-token-ads',
      },
    },
    analytics: {
      root: origin + STAND_IN_PREFIXES.analytics,
      measurementId: 'G-STANDIN01',
      apiSecret: 'standin-analytics-secret',
    },
    amazon: {
      usa: { ...suggestionsOnly, productApiHost: host, credentialSets: STAND_IN_CREDENTIALS.usa },
      de: { ...suggestionsOnly, productApiHost: host, credentialSets: STAND_IN_CREDENTIALS.de },
      uk: { ...suggestionsOnly, productApiHost: host, credentialSets: STAND_IN_CREDENTIALS.uk },
      ca: suggestionsOnly,
      au: suggestionsOnly,
      fr: suggestionsOnly,
      es: suggestionsOnly,
      it: suggestionsOnly,
    },
    account: {
      token: 'standin-account-token',
      email: 'author@example.test',
      userRainforest: 0,
      rainforestMarkets: ['usa'],
    },
  };
}
