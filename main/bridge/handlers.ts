// The bridge operations behind one guard: the caller is checked first, every
// argument is validated by its handler, and nothing throws across the bridge:
// a refused or failed call answers the operation's own failure form.
import * as fsPromises from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import type { BridgeOperation, HostBridge } from '../../src/platform/contract';
import { isTrustedCaller, type BridgeCaller } from './caller';
import { writeClipboardText } from './clipboard';
import type { BridgeContext, BridgeHandlerDeps } from './context';
import { hostFetch } from './hostFetch';
import { performHttpRequest, performHttpRequests } from './http';
import { openExternalAddress } from './openExternal';
import { saveFile } from './saveFile';
import { createSettingsFile } from './settings';
import { setStorageItem } from './storage';
import { systemInfo } from './systemInfo';
import { errorMessage } from './validate';
import { createWritesInFlight, type WritesInFlight } from './writesInFlight';

/**
 * Unwraps the promise of the contract's method, so `run` and `failure` below are typed by the
 * plain answer.
 */
export type OperationResult<Op extends BridgeOperation> = Awaited<ReturnType<HostBridge[Op]>>;

/**
 * `run` may answer directly, through a promise, or by throwing. `failure` turns an error text into
 * the operation's own answer form, because the forms differ: some carry `ok`, others `status`,
 * `opened` or a `notice`.
 */
interface Operation<Op extends BridgeOperation> {
  run(args: readonly unknown[]): OperationResult<Op> | Promise<OperationResult<Op>>;
  failure(error: string): OperationResult<Op>;
  /** A write that quitting waits for. */
  writes?: true;
}

/**
 * Mapped over the contract's operation names, so an operation added there without an entry in the
 * table stops the type check.
 */
type OperationTable = { [Op in BridgeOperation]: Operation<Op> };

export interface BridgeHandlers {
  invoke<Op extends BridgeOperation>(
    operation: Op,
    caller: BridgeCaller | null,
    args: readonly unknown[],
  ): Promise<OperationResult<Op>>;
  /** The settings and storage writes accepted and not yet finished. */
  writes: Pick<WritesInFlight, 'count' | 'settled'>;
}

export const REFUSED_CALLER = 'Refused: the call did not come from the application page.';

/**
 * The spread comes first and the defaults after it, so an optional member passed explicitly as
 * `undefined` is filled in as well.
 */
function withDefaults(deps: BridgeHandlerDeps): BridgeContext {
  return {
    ...deps,
    installationProblems: deps.installationProblems ?? [],
    logRefusal: deps.logRefusal ?? (() => undefined),
    fs: deps.fs ?? fsPromises,
    fetch: deps.fetch ?? hostFetch,
    platform: deps.platform ?? process.platform,
    networkInterfaces: deps.networkInterfaces ?? networkInterfaces,
    now: deps.now ?? (() => new Date()),
  };
}

function operationsFor(context: BridgeContext): OperationTable {
  // Made once per table, so loading and persisting go through the same settings object.
  const settingsFile = createSettingsFile(context);
  // `as const` keeps `ok` the literal `false`; widened to boolean, the object would no longer fit
  // the result types.
  const failed = (error: string) => ({ ok: false as const, error });
  return {
    settingsLoad: {
      run: () => settingsFile.load(),
      // This answer has no `ok` flag: a failed load yields an empty document with the error as its
      // notice.
      failure: (error) => ({ document: {}, notice: error }),
    },
    settingsPersist: {
      // Arguments arrive as an untyped list; one the page left out is `undefined` here and is left
      // to the handler to judge.
      run: ([document]) => settingsFile.persist(document),
      failure: failed,
      writes: true,
    },
    storageSet: {
      run: ([key, value]) => setStorageItem(context, key, value),
      failure: failed,
      writes: true,
    },
    httpRequest: { run: ([request]) => performHttpRequest(context, request), failure: failed },
    httpRequests: { run: ([requests]) => performHttpRequests(context, requests), failure: failed },
    saveFile: {
      run: ([request]) => saveFile(context, request),
      failure: (error) => ({ status: 'failed', error }),
    },
    openExternal: {
      run: ([address]) => openExternalAddress(context, address),
      failure: (error) => ({ opened: false, error }),
    },
    clipboardWrite: { run: ([text]) => writeClipboardText(context, text), failure: failed },
    systemInfo: {
      run: () => systemInfo(context),
      failure: (error) => ({
        platform: '',
        macAddress: null,
        installation: {},
        installationProblems: [error],
      }),
    },
  };
}

/**
 * The context, the operation table and the write tracker are built once here and shared by every
 * `invoke` of the returned handlers.
 */
export function createBridgeHandlers(deps: BridgeHandlerDeps): BridgeHandlers {
  const context = withDefaults(deps);
  const operations = operationsFor(context);
  const writes = createWritesInFlight();

  async function run<Op extends BridgeOperation>(
    entry: Operation<Op>,
    operation: Op,
    args: readonly unknown[],
  ): Promise<OperationResult<Op>> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection slip past this
      // catch. With it, a synchronous throw and a later rejection both end in `failure`.
      return await entry.run(args);
    } catch (error) {
      return entry.failure(`${operation} failed: ${errorMessage(error)}`);
    }
  }

  return {
    writes,
    async invoke<Op extends BridgeOperation>(
      operation: Op,
      caller: BridgeCaller | null,
      args: readonly unknown[],
    ): Promise<OperationResult<Op>> {
      // Looked up before the caller is checked, because a refusal also answers in the operation's
      // own failure form.
      const entry: Operation<Op> = operations[operation];
      if (!isTrustedCaller(caller, context.pageUrl)) {
        context.logRefusal(`Bridge call ${operation} refused: foreign sender.`);
        return entry.failure(REFUSED_CALLER);
      }
      // The handler starts here, and `answer` settles with a result even when the handler throws.
      // Entries marked `writes` are then handed to the tracker, which feeds the count and the wait
      // that `writes` offers; refused calls returned earlier and are not counted.
      const answer = run(entry, operation, args);
      return entry.writes ? writes.track(answer) : answer;
    },
  };
}
