/*
 * Exports a component named `RelatedCategoriesPlaceholder` that shows the placeholder titled
 * "Related Categories".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Related Categories');
