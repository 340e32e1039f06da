// Status reports to the hosted log service, one bearer token per data source.
// A report carries only a status, a code and a message: error records are
// reduced first, so no header, signed address, token or whole response leaves.
import { installation } from '../platform/installation';
import { isRecord } from '../helpers/guards';
import { callRemote } from './http';
import type { MonitorErrorSummary, MonitorReport } from './types';

type MonitorSource = 'keywordSuggestions' | 'compAnalyzer' | 'amsAnalyzer';

const ADDRESS_PATTERN = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi;

export class MonitorReportError extends Error {
  override name = 'MonitorReportError';
}

// Addresses may be signed; none leaves in a report.
function cleanText(text: string): string {
  return text.replace(ADDRESS_PATTERN, '[address]');
}

function firstText(...candidates: unknown[]): string | undefined {
  const found = candidates.find((candidate) => typeof candidate === 'string' && candidate !== '');
  return typeof found === 'string' ? cleanText(found) : undefined;
}

function firstNumber(...candidates: unknown[]): number | undefined {
  const found = candidates.find((candidate) => typeof candidate === 'number');
  return typeof found === 'number' ? found : undefined;
}

/** Reduces a caller's message (a text or an error record) to what a report may carry. */
export function toReportMessage(message: unknown): string | MonitorErrorSummary {
  if (typeof message === 'string') return cleanText(message);
  if (!isRecord(message)) return cleanText(String(message));
  const record: Record<string, unknown> = message;
  const inner = isRecord(record.errorMessage) ? record.errorMessage : {};
  const response = isRecord(record.response) ? record.response : {};
  const summary: MonitorErrorSummary = {};
  const status = firstNumber(record.status, inner.status, response.status);
  const code = firstText(record.errorCode, record.code, record.Code, inner.code);
  const text = firstText(
    record.errorMessage,
    record.message,
    record.Message,
    inner.message,
    inner.statusText,
  );
  if (status !== undefined) summary.status = status;
  if (code !== undefined) summary.code = code;
  if (text !== undefined) summary.message = text;
  return summary;
}

async function postReport(source: MonitorSource, code: number, message: unknown): Promise<void> {
  const logService = installation().logService;
  const token = logService?.tokens?.[source];
  if (!logService?.address) {
    throw new MonitorReportError(
      'The log-service address is not configured; the report was not sent.',
    );
  }
  if (!token) {
    throw new MonitorReportError(
      `The log-service token for ${source} is not configured; the report was not sent.`,
    );
  }
  const report: MonitorReport = { status: code, message: toReportMessage(message) };
  const outcome = await callRemote({
    root: logService.address,
    rootName: 'log-service address',
    method: 'POST',
    path: '',
    body: report,
    authorization: { bearer: token },
  });
  if (!outcome.ok) throw new MonitorReportError(`Log report not delivered: ${outcome.reason}`);
}

export function monitorKeywordSuggestions(code: number, message: unknown): Promise<void> {
  return postReport('keywordSuggestions', code, message);
}

export function monitorCompAnalyzer(code: number, message: unknown): Promise<void> {
  return postReport('compAnalyzer', code, message);
}

export function monitorAMSAnalyzer(code: number, message: unknown): Promise<void> {
  return postReport('amsAnalyzer', code, message);
}

/** Starts a report without waiting; an undelivered report is lost without a word. */
export function fireAndForget(report: Promise<unknown>): void {
  report.catch(() => undefined);
}
