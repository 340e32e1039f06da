// Launching the report's order page: ask the report-launch service for the
// user's order page, open it in the system browser, and say what went wrong
// otherwise. One launch at a time.
import { ref, type Ref } from 'vue';
import type { LocalizeKey } from '@/helpers/localization/strings';
import type { VelmoraReportLaunchResult } from '@/services/velmoraReportService';

export const TOO_MANY_REQUESTS = 429;

export type LaunchNotice =
  'velmora_report_error_rate' | 'velmora_report_error_unavailable' | 'velmora_report_error_browser';

export const LAUNCH_ERROR_TITLE: LocalizeKey = 'velmora_report_error_title';

/**
 * The order page named by a launch answer's body, only as an https address:
 * anything else the service might send is never handed to the browser.
 */
export function orderPageAddress(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const url = (body as { url?: unknown }).url;
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export interface LaunchDeps {
  launch(): Promise<VelmoraReportLaunchResult>;
  openExternal(address: string): Promise<{ opened: boolean }>;
}

/** Runs one launch; the notice to show, or null once the order page is open. */
export async function launchOrderPage(deps: LaunchDeps): Promise<LaunchNotice | null> {
  const result = await deps.launch();
  if (result.status === TOO_MANY_REQUESTS) return 'velmora_report_error_rate';
  if (result.status < 200 || result.status > 299) return 'velmora_report_error_unavailable';
  const address = orderPageAddress(result.body);
  if (address === null) return 'velmora_report_error_unavailable';
  try {
    const { opened } = await deps.openExternal(address);
    return opened ? null : 'velmora_report_error_browser';
  } catch {
    return 'velmora_report_error_browser';
  }
}

/** The page's one flag, a launch under way, and the notice of the last launch. */
export function useReportLaunch(deps: LaunchDeps): {
  launching: Ref<boolean>;
  notice: Ref<LaunchNotice | null>;
  launch(): Promise<void>;
} {
  const launching = ref(false);
  const notice = ref<LaunchNotice | null>(null);
  async function launch(): Promise<void> {
    if (launching.value) return;
    launching.value = true;
    notice.value = null;
    try {
      notice.value = await launchOrderPage(deps);
    } catch (error) {
      console.error('The report launch failed:', error);
      notice.value = 'velmora_report_error_unavailable';
    } finally {
      launching.value = false;
    }
  }
  return { launching, notice, launch };
}
