/*
 * Exports a component named `CategorySearchPlaceholder` that shows the placeholder titled
 * "Category Search".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Category Search');
