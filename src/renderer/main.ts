// Page start-up: the kits' style sheets before the application's own, so that
// the application's rules win; then the facilities, the user id, the version
// line, the directives, and the screen application.
import 'tippy.js/dist/tippy.css';
import 'sweetalert2/dist/sweetalert2.css';
import 'vue-loading-overlay/dist/css/index.css';
import App from './App.vue';
import './assets/css/common.css';
import './assets/css/main.css';
import { createApp } from 'vue';
import { registerDirectives } from './directives';
import router from './router';
import { installDialogs, installTooltips } from './startup/facilities';
import { installCoverZoom } from './startup/coverZoom';
import { installPlainTooltips } from './startup/plainTooltips';
import { writeUserId } from './startup/userId';
import { version } from '../config/version';
import { installation, loadInstallation } from '../platform/installation';
import { provisionAccountSettings } from '../platform/provisionAccount';
import { loadSettings } from '../platform/settingsStore';
import { offerTestHooks } from '../platform/testHooks';

async function start(): Promise<void> {
  await Promise.all([loadSettings(), loadInstallation()]);
  provisionAccountSettings(installation());
  offerTestHooks();
  const app = createApp(App);
  installTooltips(app);
  installPlainTooltips();
  installCoverZoom();
  installDialogs(app);
  // Nothing waits for the write: the page starts whether or not it lands.
  writeUserId().catch((error: unknown) => console.error('The user id could not be stored:', error));
  console.log(version);
  registerDirectives(app);
  app.use(router);
  app.mount('#app');
}

start().catch((error: unknown) => {
  console.error('Scrivora could not start:', error);
});
