// One local HTTP server that stands in for every remote service in tests.
// Endpoints live in route modules under ./routes/ (one file per service, each
// exporting `routes`); the server loads every module in that folder at start,
// so adding a service never means editing this file. Modules load in file-name
// order and the first matching route answers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { InstallationValues, JsonValue } from '../../../src/platform/contract';
import { standInInstallation } from './installation';

export interface StandInRequest {
  method: string;
  /** Path without the query, e.g. "/research/keywords". */
  path: string;
  query: URLSearchParams;
  /** Lower-case header names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
  /** Named groups of a pattern path (`(?<name>...)`). */
  params: Record<string, string>;
  /** Origin of the stand-in itself, e.g. "http://127.0.0.1:40123". */
  origin: string;
}

export interface StandInReply {
  status: number;
  headers?: Record<string, string>;
  /** A string is sent as it stands; any other value as JSON. */
  body?: JsonValue;
}

export interface StandInRoute {
  /** "GET", "POST", ... or "*" for any method. */
  method: string;
  /** Exact path, or a pattern tested against the path (anchor it yourself). */
  path: string | RegExp;
  handle(request: StandInRequest): StandInReply | Promise<StandInReply>;
}

export type StandInFault =
  | { kind: 'status'; status: number; body?: JsonValue; headers?: Record<string, string> }
  | { kind: 'malformedJson' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number };

/** Turns a route's own reply into another, e.g. a hostile one built from it. */
export type StandInRewrite = (
  reply: StandInReply,
  request: StandInRequest,
) => StandInReply | Promise<StandInReply>;

export interface StandInOptions {
  /** Fixed port (the example installation file uses 8787); random when left out. */
  port?: number;
}

export interface StandInServer {
  origin: string;
  /** Installation values whose roots all point at this server. */
  installation: InstallationValues;
  /**
   * Makes requests to `method` + `path` (exact path, "*" for any method)
   * misbehave. `times` limits the fault to the next N matching requests.
   */
  setFault(method: string, path: string, fault: StandInFault, times?: number): void;
  clearFaults(): void;
  /**
   * Passes the replies of the route answering `method` + `path` (exact path or
   * a pattern; "*" for any method) through `rewrite`, until `clearRewrites`.
   */
  setRewrite(method: string, path: string | RegExp, rewrite: StandInRewrite): void;
  clearRewrites(): void;
  /** Every request received, oldest first. */
  readonly requests: readonly StandInRequest[];
  clearRequests(): void;
  close(): Promise<void>;
}

const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url));
const ROUTE_FILE = /^[^.].*(?<!\.d)\.(ts|mts|js|mjs)$/;

export async function loadRouteModules(dir = ROUTES_DIR): Promise<StandInRoute[]> {
  const files = (await readdir(dir)).filter((name) => ROUTE_FILE.test(name)).sort();
  const routes: StandInRoute[] = [];
  for (const file of files) {
    const loaded: unknown = await import(pathToFileURL(join(dir, file)).href);
    const exported = (loaded as { routes?: unknown }).routes;
    if (!Array.isArray(exported)) {
      throw new Error(`Stand-in route module ${file} does not export an array named "routes".`);
    }
    routes.push(...(exported as StandInRoute[]));
  }
  return routes;
}

function matchRoute(
  routes: readonly StandInRoute[],
  method: string,
  path: string,
): { route: StandInRoute; params: Record<string, string> } | null {
  for (const route of routes) {
    if (route.method !== '*' && route.method.toUpperCase() !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: {} };
      continue;
    }
    const match = route.path.exec(path);
    if (match) return { route, params: { ...match.groups } };
  }
  return null;
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function send(res: ServerResponse, reply: StandInReply): void {
  const headers: Record<string, string> = { ...reply.headers };
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  let text = '';
  if (typeof reply.body === 'string') {
    text = reply.body;
    if (!hasType) headers['content-type'] = 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    text = JSON.stringify(reply.body);
    if (!hasType) headers['content-type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(text);
}

interface ActiveFault {
  fault: StandInFault;
  remaining: number;
}

export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const routes = await loadRouteModules();
  const faults = new Map<string, ActiveFault>();
  const rewrites: { method: string; path: string | RegExp; rewrite: StandInRewrite }[] = [];
  const requests: StandInRequest[] = [];
  const sockets = new Set<Socket>();
  let origin = '';

  function takeFault(method: string, path: string): StandInFault | null {
    for (const key of [`${method} ${path}`, `* ${path}`]) {
      const active = faults.get(key);
      if (!active) continue;
      active.remaining -= 1;
      if (active.remaining <= 0) faults.delete(key);
      return active.fault;
    }
    return null;
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const request: StandInRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: headerRecord(req),
      body: await readBody(req),
      params: {},
      origin,
    };
    requests.push(request);

    const fault = takeFault(method, url.pathname);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'status') {
      send(res, { status: fault.status, headers: fault.headers, body: fault.body ?? '' });
      return;
    }
    if (fault?.kind === 'malformedJson') {
      send(res, {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: '{"truncated": [1, 2',
      });
      return;
    }

    const found = matchRoute(routes, method, url.pathname);
    if (!found) {
      send(res, {
        status: 404,
        body: { error: `no stand-in route for ${method} ${url.pathname}` },
      });
      return;
    }
    request.params = found.params;
    let reply = await found.route.handle(request);
    const rewriting = rewrites.find(
      ({ method: wanted, path }) =>
        (wanted === '*' || wanted === method) &&
        (typeof path === 'string' ? path === url.pathname : path.test(url.pathname)),
    );
    if (rewriting) reply = await rewriting.rewrite(reply, request);
    send(res, reply);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { error: String(error) } });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    installation: standInInstallation(origin),
    setFault(method, path, fault, times = Number.POSITIVE_INFINITY) {
      faults.set(`${method.toUpperCase()} ${path}`, { fault, remaining: times });
    },
    clearFaults: () => faults.clear(),
    setRewrite(method, path, rewrite) {
      rewrites.unshift({ method: method.toUpperCase(), path, rewrite });
    },
    clearRewrites: () => {
      rewrites.length = 0;
    },
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
