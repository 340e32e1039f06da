// The account values (`user.token`, `user.email` and the alternative-provider
// switch and markets) come with the installation; the settings file is where
// every reader looks for them, so they are copied there at start.
import type { InstallationValues, JsonValue } from './contract';
import { getSetting, setSetting } from './settingsStore';

export function provisionAccountSettings(values: InstallationValues): void {
  const account = values.account;
  if (!account) return;
  const entries: [string, JsonValue | undefined][] = [
    ['user.token', account.token],
    ['user.email', account.email],
    ['user.userRainforest', account.userRainforest],
    ['user.rainforestMarkets', account.rainforestMarkets],
  ];
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    if (JSON.stringify(getSetting(key)) !== JSON.stringify(value)) setSetting(key, value);
  }
}
