// AWS Signature Version 4 for one product-API request. Every call builds its
// own signer from the credential set it is given, so concurrent requests
// never share keys, host or region. In the page build aws4's `crypto` is the
// shim in src/shims; its `url` and `querystring` stay empty there, which is
// safe because they serve only string requests and paths with a query.
import aws4 from 'aws4';
import type { ProductApiOperation } from './types';

export const SIGNING_SERVICE = 'ProductAdvertisingAPI';

export const OPERATION_PATHS: Readonly<Record<ProductApiOperation, string>> = Object.freeze({
  SearchItems: '/paapi5/searchitems',
  GetItems: '/paapi5/getitems',
});

export function operationTarget(operation: ProductApiOperation): string {
  return `com.amazon.paapi5.v1.ProductAdvertisingAPIv1.${operation}`;
}

export interface SigningCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

export interface SignedRequestInput {
  operation: ProductApiOperation;
  host: string;
  region: string;
  body: string;
  credentials: SigningCredentials;
  now: Date;
}

export interface SignedRequest {
  path: string;
  /** Lower-case header names; `host` included because it is signed. */
  headers: Record<string, string>;
}

/** "20240131T235959Z": the signing time stamp. */
export function amzDate(now: Date): string {
  return now.toISOString().replace(/[:-]|\.\d{3}/g, '');
}

export function signProductApiRequest(input: SignedRequestInput): SignedRequest {
  const path = OPERATION_PATHS[input.operation];
  const stamp = amzDate(input.now);
  const headers: Record<string, string> = {
    'content-encoding': 'amz-1.0',
    'content-type': 'application/json; charset=utf-8',
    host: input.host,
    'x-amz-date': stamp,
    'x-amz-target': operationTarget(input.operation),
  };
  // doNotModifyHeaders keeps aws4 from adding a Content-Length (it would need
  // Node's Buffer in the page); the time stamp is then handed over directly.
  const signer = new aws4.RequestSigner(
    {
      method: 'POST',
      host: input.host,
      path,
      body: input.body,
      service: SIGNING_SERVICE,
      region: input.region,
      headers,
      doNotModifyHeaders: true,
    },
    {
      accessKeyId: input.credentials.accessKeyId,
      secretAccessKey: input.credentials.secretAccessKey,
    },
  );
  signer.datetime = stamp;
  const signed = signer.sign();
  const signedHeaders: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers ?? {})) {
    if (value !== undefined) signedHeaders[name.toLowerCase()] = String(value);
  }
  return { path, headers: signedHeaders };
}
