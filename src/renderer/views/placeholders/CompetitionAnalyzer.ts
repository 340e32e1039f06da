/*
 * Exports a component named `CompetitionAnalyzerPlaceholder` that shows the placeholder titled
 * "Competition Analyzer".
 */
import { placeholderScreen } from './placeholderScreen';

export default placeholderScreen('Competition Analyzer');
