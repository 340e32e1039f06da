// The host bridge for the page benchmarks: the host's own handlers behind a
// WebSocket on 127.0.0.1, a fraction of a millisecond a call, the order of the
// desktop host's IPC channel. Playwright's binding, which the end-to-end tests
// use, takes about a millisecond a call through the test runner, and a search
// waits on several calls in a row; that time is the harness's, not the product's.
// Only our page's origin may connect, and only its main frame builds the bridge.
import type { Page } from '@playwright/test';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BRIDGE_GLOBAL, CHANNELS, type BridgeOperation } from '../../src/platform/contract';
import {
  createRecordingHandlers,
  type RecordingHandlerOptions,
  type RecordingHandlers,
} from '../../tests/support/recordingHandlers';

type Handlers = RecordingHandlers['handlers'];

export interface SocketBridgeServer {
  /** The address pages connect to; the page's CSP must allow it. */
  address: string;
  /** Serves one page's connection with these handlers; answers the page's address. */
  register(handlers: Handlers): string;
  close(): Promise<void>;
}

interface CallMessage {
  id: number;
  operation: string;
  args: unknown[];
  frameUrl: string;
}

function isOperation(value: unknown): value is BridgeOperation {
  return typeof value === 'string' && Object.hasOwn(CHANNELS, value);
}

function parseCall(data: unknown): CallMessage | null {
  try {
    const message = JSON.parse(String(data)) as Partial<CallMessage>;
    if (typeof message.id !== 'number' || !Array.isArray(message.args)) return null;
    if (typeof message.frameUrl !== 'string') return null;
    return message as CallMessage;
  } catch {
    return null;
  }
}

function serveCalls(socket: ServerSocket, handlers: Handlers): void {
  socket.on('message', (data) => {
    const call = parseCall(data);
    if (!call) return;
    const answer = (result: unknown) => socket.send(JSON.stringify({ id: call.id, result }));
    if (!isOperation(call.operation)) {
      answer({ ok: false, error: 'Unknown bridge operation.' });
      return;
    }
    // The socket admits our page's origin only; the handlers check the frame address it reports.
    const caller = { fromApplicationWindow: true, isMainFrame: true, frameUrl: call.frameUrl };
    void handlers.invoke(call.operation, caller, call.args).then(answer);
  });
}

/** `pageOrigin()` is read per connection, so the page's server may start after this one. */
export async function startSocketBridgeServer(
  pageOrigin: () => string,
): Promise<SocketBridgeServer> {
  const pages = new Map<string, Handlers>();
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: ({ origin }: { origin: string }) => origin === pageOrigin(),
  });
  server.on('connection', (socket: ServerSocket, request: IncomingMessage) => {
    const handlers = pages.get(new URL(request.url ?? '/', 'ws://host').pathname);
    if (handlers) serveCalls(socket, handlers);
    else socket.close();
  });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const address = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    address,
    register: (handlers) => {
      const path = `/page-${pages.size + 1}`;
      pages.set(path, handlers);
      return `${address}${path}`;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

/** The page's CSP with the bridge's socket added to what it may connect to. */
export function allowBridgeSocket(html: string, address: string): string {
  return html.replace(/connect-src [^;"]*/, `connect-src ${address}`);
}

/** Runs in the page before its own scripts; the bridge global as the preload builds it. */
function buildSocketBridge(names: { global: string; address: string; operations: string[] }) {
  if (window !== window.top) return;
  const socket = new WebSocket(names.address);
  const waiting = new Map<number, (result: unknown) => void>();
  const unsent: string[] = [];
  let nextId = 0;
  socket.onopen = () => unsent.splice(0).forEach((text) => socket.send(text));
  socket.onmessage = (event) => {
    const { id, result } = JSON.parse(String(event.data)) as { id: number; result: unknown };
    waiting.get(id)?.(result);
    waiting.delete(id);
  };
  const call = (operation: string, args: unknown[]) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      const text = JSON.stringify({ id, operation, args, frameUrl: location.href });
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
      else unsent.push(text);
    });
  const bridge: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const operation of names.operations) bridge[operation] = (...args) => call(operation, args);
  Object.defineProperty(window, names.global, { value: Object.freeze(bridge), enumerable: true });
}

export async function installSocketBridge(
  page: Page,
  server: SocketBridgeServer,
  options: RecordingHandlerOptions,
): Promise<Omit<RecordingHandlers, 'handlers' | 'proposedNames'>> {
  const { handlers, userDataDir, openedAddresses, clipboardTexts } = createRecordingHandlers(
    options,
    'scrivora-bench-',
  );
  await page.addInitScript(buildSocketBridge, {
    global: BRIDGE_GLOBAL,
    address: server.register(handlers),
    operations: Object.keys(CHANNELS),
  });
  return { userDataDir, openedAddresses, clipboardTexts };
}
