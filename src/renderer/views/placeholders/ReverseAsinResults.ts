/*
 * Exports a component named `ReverseASINResultsPlaceholder` that shows the placeholder titled
 * "Reverse ASIN Results".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Reverse ASIN Results');
