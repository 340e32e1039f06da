// The report-launch request: the vendor's account server answers the address
// of the user's personal report order page. Resolves one result and never rejects.
import { AxiosError } from 'axios';
import { isRecord } from '../helpers/guards';
import { installation } from '../platform/installation';
import { createHttpClient, describeFailure, userBearer } from './http';
import { INTERNAL_SERVER_ERROR } from './types';

export const LAUNCH_PATH = 'velmora-report/launch';
export const LAUNCH_FAILED_MESSAGE = 'Unable to launch Velmora Report';

export interface VelmoraReportLaunchResult {
  /** The answer's `body` on success (it names the order page); null on failure. */
  body: unknown;
  /**
   * The answer's `errors` in either case. When the answer has none, a failure holds true and a
   * success holds undefined.
   */
  errors: unknown;
  status: number;
  message: string;
}

function answerOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

/**
 * The HTTP status wins, then a numeric `status` in the answer, then 500. With no answer at all,
 * failure(undefined, null) gives errors true, status 500 and the fixed launch message.
 */
function failure(status: number | undefined, data: unknown): VelmoraReportLaunchResult {
  const answer = answerOf(data);
  return {
    body: null,
    errors: answer.errors ?? true,
    status: status ?? (typeof answer.status === 'number' ? answer.status : INTERNAL_SERVER_ERROR),
    message: typeof answer.message === 'string' ? answer.message : LAUNCH_FAILED_MESSAGE,
  };
}

export async function launchVelmoraReport(): Promise<VelmoraReportLaunchResult> {
  const root = installation().reportLaunchRoot;
  if (!root) {
    console.warn('The report-launch root is not configured; the report was not launched.');
    return failure(undefined, null);
  }
  try {
    // The base ends in one slash whether or not the configured root has it, and `LAUNCH_PATH` is
    // relative to it. Building the client and the bearer inside the try turns an exception there
    // into a failure result too.
    const client = createHttpClient({
      baseURL: root.endsWith('/') ? root : `${root}/`,
      headers: { Accept: 'application/json', Authorization: userBearer() },
    });
    const response = await client.post(LAUNCH_PATH);
    const answer = answerOf(response.data);
    // A missing message becomes an empty text here, not the launch failure text that `failure`
    // falls back to.
    return {
      body: answer.body ?? null,
      errors: answer.errors,
      status: response.status,
      message: typeof answer.message === 'string' ? answer.message : '',
    };
  } catch (error) {
    // An error that carries a server answer is passed on with that answer's status and message and
    // no console line. Any other error is logged and ends as status 500.
    const response = error instanceof AxiosError ? error.response : undefined;
    if (!response) console.error('The report launch failed:', describeFailure(error));
    return failure(response?.status, response?.data);
  }
}
