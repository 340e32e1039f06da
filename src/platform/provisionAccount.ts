// The account values (`user.token`, `user.email` and the alternative-provider
// switch and markets) come with the installation. Readers find them under
// their settings keys; they are served from memory so the token never lands
// in the settings file.
import type { InstallationValues } from './contract';
import { provideSetting } from './settingsStore';

export function provisionAccountSettings(values: InstallationValues): void {
  const account = values.account ?? {};
  provideSetting('user.token', account.token);
  provideSetting('user.email', account.email);
  provideSetting('user.userRainforest', account.userRainforest);
  provideSetting('user.rainforestMarkets', account.rainforestMarkets);
}
