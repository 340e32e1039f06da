/*
 * Exports a component named `VelmoraReportPlaceholder` that shows the placeholder titled "Velmora
 * Report".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Velmora Report');
