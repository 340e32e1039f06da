// The competition screen's facilities: its engines, the saved market and
// provider mode, the no-results dialog and the way Home, handed to the actions.
import { useRouter } from 'vue-router';
import competitorAnalysisController from '@/controllers/CompetitorAnalysisController';
import { ga4Config, ga4EventName } from '@/config/ga4.config';
import { getSavedMarket } from '@/helpers/configUtils';
import { getGA4Market, getGA4Media, sendEventGA4 } from '@/helpers/ga4Analytics';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { openNoResultsPopup } from '@/helpers/utils/dialogs';
import { verifyRainforestMode } from '@/helpers/utils/identity';
import { USAGE } from '@/config/usage.config';
import { triggerAPIUse } from '@/services/apiUsageTracker';
import { ROUTE_NAMES } from '../../router/paths';
import { useDialogs } from '../useDialogs';
import { useScreenTasks } from '../useScreenTasks';
import type { CompetitionContext } from './competitionActions';

/** The usage ping and the event of a search started from the screen's own dialog. */
export function trackNewSearch(format: string): void {
  void triggerAPIUse(...USAGE.competitionSearch);
  void sendEventGA4(ga4EventName('competitionAnalyzer', 'Search'), {
    feature_name: ga4Config.competitionAnalyzer.featureName,
    market: getGA4Market(),
    media: getGA4Media(format),
  });
}

export function useCompetitionScreen(texts: () => LocalizeTable): CompetitionContext {
  const router = useRouter();
  const dialogs = useDialogs();
  const tasks = useScreenTasks();
  return {
    engines: competitorAnalysisController,
    texts,
    rainforestMode: verifyRainforestMode,
    savedMarket: () => getSavedMarket() ?? '',
    notice: (text) => openNoResultsPopup(dialogs, text),
    goHome: () => {
      if (tasks.alive()) tasks.run('Navigation failed:', router.push({ name: ROUTE_NAMES.home }));
    },
  };
}
