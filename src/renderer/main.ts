import { createApp } from 'vue';
import App from './App.vue';
import { installation, loadInstallation } from '../platform/installation';
import { provisionAccountSettings } from '../platform/provisionAccount';
import { loadSettings } from '../platform/settingsStore';
import { offerTestHooks } from '../platform/testHooks';

async function start(): Promise<void> {
  await Promise.all([loadSettings(), loadInstallation()]);
  provisionAccountSettings(installation());
  offerTestHooks();
  createApp(App).mount('#app');
}

start().catch((error: unknown) => {
  console.error('Scrivora could not start:', error);
});
