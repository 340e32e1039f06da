// The menu bar's entries and the rule that underlines the shown screen's entry.
import type { LocalizeKey } from '../../../helpers/localization/strings';
import { ROUTE_PATHS } from '../../router/paths';

export interface MenuLink {
  path: string;
  textKey: LocalizeKey;
  /** Icon-font classes, or absent for the entry drawn with a picture. */
  icon?: string;
}

export const MENU_LINKS: readonly MenuLink[] = Object.freeze([
  { path: ROUTE_PATHS.home, textKey: 'home', icon: 'fas fa-home' },
  { path: ROUTE_PATHS.keyword, textKey: 'keyword_title', icon: 'fas fa-search' },
  { path: ROUTE_PATHS.competition, textKey: 'competition_title', icon: 'fas fa-award' },
  { path: ROUTE_PATHS.categorySearch, textKey: 'category_search', icon: 'fas fa-list' },
  { path: ROUTE_PATHS.amsKeyword, textKey: 'ams_keyword_alert_title', icon: 'fab fa-amazon' },
  { path: ROUTE_PATHS.reverseAsin, textKey: 'reverse_asin_title' },
]);

export const TUTORIALS_ENTRY = Object.freeze({
  textKey: 'tutorial' as const,
  icon: 'fas fa-play-circle',
});

/** Home is shown only on "/" itself; every other entry also on the paths beneath its own. */
export function isMenuLinkActive(linkPath: string, currentPath: string): boolean {
  if (linkPath === ROUTE_PATHS.home) return currentPath === ROUTE_PATHS.home;
  return currentPath === linkPath || currentPath.startsWith(`${linkPath}/`);
}
