import { createApp } from 'vue';
import App from './App.vue';
import { loadInstallation } from '../platform/installation';
import { loadSettings } from '../platform/settingsStore';
import { offerTestHooks } from '../platform/testHooks';

async function start(): Promise<void> {
  await Promise.all([loadSettings(), loadInstallation()]);
  offerTestHooks();
  createApp(App).mount('#app');
}

void start();
