import { createApp } from 'vue';
import App from './App.vue';
import { loadSettings } from '../platform/settingsStore';

async function start(): Promise<void> {
  await loadSettings();
  createApp(App).mount('#app');
}

void start();
