// Starts the stand-in server in a child process and speaks to it over the fork
// channel. A benchmark run this way times the product only: the server's
// parsing, routing and answering run on another thread of the machine.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { InstallationValues } from '../../src/platform/contract';
import { standInInstallation } from '../../tests/support/standIn/installation';
import type { StandInFault } from '../../tests/support/standIn/server';

export interface StandInProcess {
  origin: string;
  installation: InstallationValues;
  setFault(method: string, path: string, fault: StandInFault): Promise<void>;
  close(): Promise<void>;
}

type ChildMessage = { kind: 'ready'; origin: string } | { kind: 'done'; id: number };

const CHILD = fileURLToPath(new URL('./standInChild.mjs', import.meta.url));

function ask(child: ChildProcess, id: number, message: object): Promise<void> {
  return new Promise((resolve) => {
    const answered = (reply: ChildMessage) => {
      if (reply.kind !== 'done' || reply.id !== id) return;
      child.off('message', answered);
      resolve();
    };
    child.on('message', answered);
    child.send({ ...message, id });
  });
}

export async function startStandInProcess(): Promise<StandInProcess> {
  const child = fork(CHILD, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The stand-in process ended (${code}).`)));
    child.on('message', (message: ChildMessage) => {
      if (message.kind === 'ready') resolve(message.origin);
    });
  });
  child.removeAllListeners('exit');
  let asked = 0;
  return {
    origin,
    installation: standInInstallation(origin),
    setFault: (method, path, fault) =>
      ask(child, (asked += 1), { kind: 'setFault', method, path, fault }),
    close: () => ask(child, (asked += 1), { kind: 'close' }),
  };
}
