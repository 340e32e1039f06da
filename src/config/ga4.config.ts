// Names of the features as analytics reports them, and the event-name prefix
// of each feature's actions.

export interface Ga4Feature {
  readonly featureName: string;
  readonly eventPrefix: string;
}

const features = {
  keywordSearch: { featureName: 'Keyword_Search_Feature', eventPrefix: 'Keyword_' },
  competitionAnalyzer: {
    featureName: 'Competition_Analyzer_Feature',
    eventPrefix: 'Competition_',
  },
  categorySearch: { featureName: 'Category_Search_Feature', eventPrefix: 'Category_' },
  amazonAds: { featureName: 'Amazon_Ads_Feature', eventPrefix: 'Amazon_Ads_' },
  reverseAsinLookup: { featureName: 'Reverse_ASIN_Lookup_Feature', eventPrefix: 'Reverse_ASIN_' },
  velmoraReport: { featureName: 'Velmora_Report_Feature', eventPrefix: 'Velmora_Report_' },
} as const satisfies Record<string, Ga4Feature>;

export type Ga4FeatureKey = keyof typeof features;

export const ga4Config = Object.freeze({
  ...features,
  /** Name of the page-view event. */
  pageView: 'page_view',
} as const);

/** A feature's event name: its prefix followed by the action ("Keyword_" + "Analyze"). */
export function ga4EventName(feature: Ga4FeatureKey, action: string): string {
  return `${ga4Config[feature].eventPrefix}${action}`;
}

export default ga4Config;
