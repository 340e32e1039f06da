/*
 * Exports a component named `AmazonAdsPlaceholder` that shows the placeholder titled "Amazon Ads".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Amazon Ads');
