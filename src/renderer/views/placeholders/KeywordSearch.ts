/*
 * Exports a component named `KeywordSearchPlaceholder` that shows the placeholder titled "Keyword
 * Search".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Keyword Search');
