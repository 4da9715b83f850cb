/**
 * The phone bundle started outside a phone: evaluated in a fresh V8 context that holds only the
 * language's built-ins and what the phone's host puts in place before the bundle runs (the
 * TurboModule and legacy module lookups, Expo's module registry, the Fabric UI manager, the
 * timers, the log hook and the exception hook), all stand-ins that record what is asked of them.
 * Then the host's call that shows the app, `RN$AppRegistry.runApplication`, and a wait until
 * `isStarted` says the tree shows what it should, bounded in time.
 *
 * Anything the start throws, reports to React Native's exception handler or leaves as an
 * unhandled rejection is a failure of the run.
 */
import fs from 'node:fs';
import { TextEncoder } from 'node:util';
import vm from 'node:vm';

import { createFabricStandIn, type ViewNode } from './fabricStandIn';
import { ModuleRecorder } from './moduleRecorder';
import { createExpoGlobal, nativeModules, recordNitroWith } from './nativeModules';

export type StartResult = {
  tree: ViewNode[];
  /** The app keys the host's runApplication was called with. */
  applications: string[];
  /** Host views created, by kind. */
  created: Map<string, number>;
  /** Native modules touched, as `registry:Name members` lines. */
  modules: string[];
  /** Every member of a native module read, in order. */
  reads: string[];
  /** Failures: thrown, reported to the exception handler, or unhandled rejections. */
  failures: string[];
  /** What was reported to React Native's exception handler as not fatal (console.error). */
  reports: string[];
  /** Log lines, `level: text`. */
  logs: string[];
  milliseconds: number;
};

const ROOT_TAG = 1;
const LOG_LEVELS = ['trace', 'info', 'warn', 'error'];

function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'stack' in error)) {
    const { message, stack } = error as Error;
    return String(stack ?? message)
      .split('\n')
      .slice(0, 6)
      .join('\n');
  }
  return String(error);
}

export async function startBundle(
  bundle: string,
  isStarted: (tree: ViewNode[]) => boolean,
  timeoutMs: number,
): Promise<StartResult> {
  const began = Date.now();
  const fabric = createFabricStandIn();
  const failures: string[] = [];
  const logs: string[] = [];
  const reports: string[] = [];
  const applications: string[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let stopped = false;

  // Host timers; none fires once the run is over.
  const later = (repeat: boolean) => (callback: () => void, ms?: number) => {
    const handle = (repeat ? setInterval : setTimeout)(() => {
      if (stopped) return;
      try {
        callback();
      } catch (error) {
        failures.push(`a timer threw: ${describe(error)}`);
      }
      if (!repeat) timers.delete(handle);
    }, ms ?? 0);
    timers.add(handle);
    return handle;
  };
  const clear = (handle: NodeJS.Timeout) => {
    clearTimeout(handle);
    timers.delete(handle);
  };
  const setTimer = later(false);

  const host: Record<string, unknown> = {
    __hostEncode: (text: string) => new TextEncoder().encode(text),
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => recorder.lookup('turbo', name),
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === 'string' ? (recorder.lookup('legacy', name) ?? undefined) : undefined,
      },
    ),
    nativeFabricUIManager: fabric.uiManager,
    setTimeout: setTimer,
    setInterval: later(true),
    clearTimeout: clear,
    clearInterval: clear,
    requestAnimationFrame: (callback: (time: number) => void) =>
      setTimer(() => callback(Date.now() - began), 16),
    cancelAnimationFrame: clear,
    nativeLoggingHook: (text: string, level: number) => {
      logs.push(`${LOG_LEVELS[level] ?? level}: ${text}`);
    },
    RN$handleException: (error: unknown, isFatal: boolean) => {
      if (isFatal) failures.push(`fatal exception: ${describe(error)}`);
      else reports.push(describe(error).split('\n')[0]);
      return true;
    },
    RN$registerCallableModule: () => {},
    // Hermes' own Promise is used; its rejection tracking is Node's here (see onRejection).
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: () => {} },
  };
  const context = vm.createContext(host);
  const recorder = new ModuleRecorder(nativeModules, vm.runInContext('globalThis', context));
  // Hermes' own beyond the language: TextEncoder. It has no WebAssembly.
  vm.runInContext(
    `const encode = globalThis.__hostEncode;
    delete globalThis.__hostEncode;
    delete globalThis.WebAssembly;
    globalThis.TextEncoder = class TextEncoder {
      get encoding() { return 'utf-8'; }
      encode(text = '') { return new Uint8Array(encode(String(text))); }
    };`,
    context,
  );
  recordNitroWith(recorder);
  host.expo = createExpoGlobal(recorder);

  const onRejection = (reason: unknown) => {
    failures.push(`unhandled rejection: ${describe(reason)}`);
  };
  process.on('unhandledRejection', onRejection);
  try {
    try {
      vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, {
        filename: bundle,
        timeout: timeoutMs,
      });
      const registry = vm.runInContext('globalThis.RN$AppRegistry', context) as {
        getAppKeys(): string[];
        runApplication(key: string, parameters: object): void;
      };
      for (const key of registry.getAppKeys().filter((name) => name !== 'LogBox')) {
        applications.push(key);
        registry.runApplication(key, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
      }
    } catch (error) {
      failures.push(`the bundle threw: ${describe(error)}`);
    }
    const deadline = began + timeoutMs;
    while (failures.length === 0 && !isStarted(fabric.tree(ROOT_TAG)) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  } finally {
    stopped = true;
    for (const handle of timers) clearTimeout(handle);
    process.off('unhandledRejection', onRejection);
    recordNitroWith(null);
  }
  return {
    tree: fabric.tree(ROOT_TAG),
    applications,
    created: fabric.created(),
    modules: recorder.summary(),
    reads: recorder.reads,
    failures,
    reports,
    logs,
    milliseconds: Date.now() - began,
  };
}
