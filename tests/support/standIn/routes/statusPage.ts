// Hosted status page: the page opened in the browser, and its announcement
// widget, a harmless script that shows one line and notes whether it can see
// the desktop bridge (it never should: it runs in an isolated frame).
import { BRIDGE_GLOBAL } from '../../../../src/platform/contract';
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInRoute } from '../server';

const STATUS = STAND_IN_PREFIXES.statusPage;

export const STATUS_WIDGET_TEXT = 'All systems operational';

export const statusWidgetScript = `(function () {
  var root = document.documentElement;
  root.setAttribute('data-status-widget', 'loaded');
  root.setAttribute('data-bridge-visible', String(typeof window[${JSON.stringify(BRIDGE_GLOBAL)}] !== 'undefined'));
  function show() {
    var line = document.createElement('div');
    line.className = 'status-widget-announcement';
    line.textContent = ${JSON.stringify(STATUS_WIDGET_TEXT)};
    line.style.cssText = 'font: 12px sans-serif; color: #2e7d32; padding: 2px 6px; background: #e8f5e9; border-radius: 4px; display: inline-block;';
    document.body.appendChild(line);
  }
  if (document.body) show();
  else document.addEventListener('DOMContentLoaded', show);
})();
`;

export const routes: StandInRoute[] = [
  {
    method: 'GET',
    path: `${STATUS}/widget.js`,
    handle: () => ({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
      body: statusWidgetScript,
    }),
  },
  {
    method: 'GET',
    path: STATUS,
    handle: () => ({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><title>Status</title><p>${STATUS_WIDGET_TEXT}</p>`,
    }),
  },
];
