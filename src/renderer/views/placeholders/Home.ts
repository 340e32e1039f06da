/*
 * Exports a component named `HomePlaceholder` that shows the placeholder titled "Home".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Home');
