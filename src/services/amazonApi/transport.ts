// Sends one signed request to the market's product-API host through the
// host bridge and sorts the answer: a JSON body of a 2xx answer, or the
// error record of a call that failed (error status, no answer, no JSON).
import { productApiOrigin, type CredentialSet } from '../../platform/contract';
import { createHttpClient, describeFailure } from '../http';
import { firstErrorCode, firstErrorMessage } from './answers';
import { signProductApiRequest } from './signing';
import type { ErrorRecord, ProductApiOperation, ProductApiRequest } from './types';
import { parseServerJson } from '../serverTexts';

export interface ProductApiCall {
  operation: ProductApiOperation;
  host: string;
  region: string;
  credentials: CredentialSet;
  payload: ProductApiRequest;
}

export type TransportAnswer = { ok: true; body: unknown } | { ok: false; record: ErrorRecord };

export type ProductApiTransport = (call: ProductApiCall) => Promise<TransportAnswer>;

export interface SignedTransportOptions {
  /** Signing time; the clock is injectable so tests can fix it. */
  now?: () => Date;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseServerJson(text) };
  } catch {
    return { ok: false };
  }
}

function callFailed(errorMessage: string, errorCode?: string): TransportAnswer {
  const record: ErrorRecord = { status: 400, errorMessage };
  if (errorCode !== undefined) record.errorCode = errorCode;
  return { ok: false, record };
}

export function createSignedTransport(options: SignedTransportOptions = {}): ProductApiTransport {
  const now = options.now ?? (() => new Date());
  return async (call) => {
    const body = JSON.stringify(call.payload);
    const signed = signProductApiRequest({
      operation: call.operation,
      host: call.host,
      region: call.region,
      body,
      credentials: {
        accessKeyId: call.credentials.accessKey,
        secretAccessKey: call.credentials.apiSecretKey,
      },
      now: now(),
    });
    // The host header follows from the address; the rest go out as signed.
    const { host: _host, ...headers } = signed.headers;
    let status: number;
    let text: string;
    try {
      const response = await createHttpClient().post<string>(
        `${productApiOrigin(call.host)}${signed.path}`,
        body,
        {
          headers,
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          validateStatus: () => true,
        },
      );
      status = response.status;
      text = typeof response.data === 'string' ? response.data : '';
    } catch (error) {
      return callFailed(`Request failed: ${describeFailure(error)}`);
    }
    const parsed = parseJson(text);
    const answerBody = parsed.ok ? parsed.value : undefined;
    if (status >= 200 && status < 300) {
      return parsed.ok ? { ok: true, body: answerBody } : callFailed('The answer was not JSON.');
    }
    const detail = firstErrorMessage(answerBody);
    return callFailed(
      `Request failed with status code ${status}${detail ? `: ${detail}` : ''}`,
      firstErrorCode(answerBody),
    );
  };
}
