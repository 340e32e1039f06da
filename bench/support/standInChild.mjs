// The stand-in server in a process of its own, so a benchmark's timed work
// never holds the server's. Loaded through Vite (the stand-in is TypeScript);
// driven by the parent over the fork channel: setFault, close.
import { createServer } from 'vite';

const vite = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { startStandInServer } = await vite.ssrLoadModule(
  new URL('../../tests/support/standIn/server.ts', import.meta.url).pathname,
);
const server = await startStandInServer();

process.on('message', async (message) => {
  if (message.kind === 'setFault') {
    server.setFault(message.method, message.path, message.fault);
    process.send({ kind: 'done', id: message.id });
  } else if (message.kind === 'close') {
    await server.close();
    await vite.close();
    process.send({ kind: 'done', id: message.id }, () => process.exit(0));
  }
});
process.send({ kind: 'ready', origin: server.origin });
