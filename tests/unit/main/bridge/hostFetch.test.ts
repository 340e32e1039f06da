/*
 * Runs the host's HTTP client against a real local server, so that status, headers and body cross
 * an actual socket. The server notes each request it receives and picks its answer by path; the
 * tests compare both ends. Redirects must come back unfollowed and connection errors must reject.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostFetch } from '../../../../main/bridge/hostFetch';

let server: Server;
let origin: string;
/**
 * Filled by the server in order of arrival; tests read the last entry for the request they just
 * made.
 */
const received: { method?: string; header?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded before any answer goes out, so a test that has its answer can rely
    // on the entry being there.
    request.on('end', () => {
      received.push({ method: request.method, header: request.headers['x-asked'] as string, body });
      if (request.url === '/empty') return response.writeHead(204).end();
      if (request.url === '/moved') return response.writeHead(302, { location: '/x' }).end('gone');
      // Two cookies in one answer test whether repeated headers stay apart.
      response.setHeader('set-cookie', ['a=1', 'b=2']);
      response.writeHead(201, 'Made Here', { 'x-answer': 'yes' }).end(`got ${body}`);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin must be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the host HTTP client', () => {
  it('sends the method, headers and body, and answers status, reason, every header and the body', async () => {
    const answer = await hostFetch(new URL(`${origin}/make`), {
      method: 'POST',
      headers: { 'X-Asked': 'please' },
      body: 'draft',
    });
    expect(received.at(-1)).toEqual({ method: 'POST', header: 'please', body: 'draft' });
    expect([answer.status, answer.statusText]).toEqual([201, 'Made Here']);
    expect(answer.headers.get('x-answer')).toBe('yes');
    // Reading the header with get would join the cookies into one text, so the list form is
    // compared.
    expect(answer.headers.getSetCookie()).toEqual(['a=1', 'b=2']);
    expect(await answer.text()).toBe('got draft');
  });

  // A 204 must not carry a body, and the client still has to give an empty text for it. For the
  // redirect, handing back the 302 leaves the caller to decide whether its target may be visited.
  it.each([
    ['an answer without a body', '/empty', 204, ''],
    ['a redirect, which it does not follow', '/moved', 302, 'gone'],
  ])('answers %s as it came', async (_case, path, status, text) => {
    const answer = await hostFetch(`${origin}${path}`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(text);
  });

  // The system's error code must remain in the message.
  it('rejects when nothing answers', async () => {
    await expect(hostFetch('http://127.0.0.1:9/none')).rejects.toThrow(/ECONNREFUSED/);
  });
});
