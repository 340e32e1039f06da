// Serves a built folder (the page) over HTTP on 127.0.0.1 for browser tests.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keys match the extension exactly, lower case and with its dot; others are served as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Changes a served file's bytes (its path is relative to the root, with a leading "/"). */
export type ServedFileEdit = (path: string, body: Buffer) => Buffer;

export async function serveFolder(
  root: string,
  edit: ServedFileEdit = (_path, body) => body,
): Promise<StaticServer> {
  // The trailing separator matters to the prefix check below: without it, a root "dist" would also
  // accept a sibling such as "dist-old".
  const base = normalize(root + sep);
  const server = createServer((req, res) => {
    let path: string;
    try {
      // Malformed escapes such as "%zz" make decoding throw, which is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
    // Checked after decoding and joining, because an encoded slash ("..%2Fx") passes URL parsing
    // as one segment and climbs out of the root once decoded.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(edit(path, body));
      },
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the address can be read just after listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
