import type { SimCall } from '../types';
import { RefusedFlag, type Flags } from './flags';
import { PlatformError, type Options, type SimPlugin } from './plugin';

/** A failing native method: 'Plugin.method', or with the message (and code) its platform error carries. */
export type SimFailure = string | { key: string; message?: string; code?: string };

export interface BridgeConfig {
  /** Methods that fail from the start; the page's `?fail=A.b,C.d` adds to them. */
  failing?: SimFailure[];
}

/** The part of `window.__androidSim` the bridge serves: the record of calls, failures and events. */
export interface BridgeControl {
  /** Every native call in order; an accepted addListener counts as answered. */
  calls: SimCall[];
  /** Every later call of `key` ('Plugin.method') rejects with this platform error and has no effect. */
  fail(key: string, message?: string, code?: string): void;
  heal(key: string): void;
  /** Sends any plugin event; resolves to how many listeners got it. */
  emit(pluginId: string, eventName: string, data?: object): number;
  listenerCount(pluginId: string, eventName: string): number;
}

/** A call as native-bridge.js posts it. */
interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Options;
}

type Failure = { message: string; code?: string };
type Outcome = { success: true; data: object } | { success: false; error: Failure };

/** An answer as native-bridge.js takes it through `Capacitor.fromNative`. */
interface NativeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
  save?: boolean;
}

interface CapacitorGlobal {
  fromNative(result: NativeResult): void;
  PluginHeaders?: unknown[];
}

// Taken before any test installs a fake clock: the phone's native side answers whatever the page's
// timers are doing, so a test on a stopped clock still gets its answers.
const nextTick = window.setTimeout.bind(window);

const capacitor = () => (window as unknown as { Capacitor: CapacitorGlobal }).Capacitor;

// Every plugin inherits these from Capacitor's native Plugin class.
const LISTENER_METHODS = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

const DEFAULT_FAILURE = 'Simulated failure';

const clone = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** The fake native end of the bridge; `install` puts it where native-bridge.js looks for Android. */
export function createBridge(config: BridgeConfig, flags: Flags) {
  const calls: SimCall[] = [];
  const failures = new Map<string, Failure>();
  const listeners = new Map<string, Set<string>>(); // 'Plugin.event' -> callback ids
  const methods = new Map<string, SimPlugin['methods'][string]>();

  const fail = (key: string, message = DEFAULT_FAILURE, code?: string) =>
    void failures.set(key, { message, code });
  for (const entry of config.failing ?? []) {
    if (typeof entry === 'string') fail(entry);
    else fail(entry.key, entry.message, entry.code);
  }

  const listenersOf = (pluginId: string, eventName: string) => {
    const key = `${pluginId}.${eventName}`;
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    return set;
  };

  // Answers and events come a tick later, as the real bridge's do: an event a method sends follows
  // the method's own answer.
  const send = (result: NativeResult) => nextTick(() => capacitor().fromNative(result), 0);

  function emit(pluginId: string, eventName: string, data: object = {}): number {
    const ids = [...listenersOf(pluginId, eventName)];
    for (const callbackId of ids) {
      send({ callbackId, pluginId, methodName: 'addListener', success: true, data: clone(data), save: true });
    }
    return ids.length;
  }

  /** Listener calls, kept apart: an added listener keeps its call for events, a removal is not answered. */
  function listen(
    { callbackId, pluginId, methodName }: NativeCall,
    options: Options,
  ): 'kept' | 'answer' | null {
    const eventName = String(options.eventName);
    switch (methodName) {
      case 'addListener':
        listenersOf(pluginId, eventName).add(callbackId);
        return 'kept';
      case 'removeListener':
        // RETURN_NONE on the native side: nothing answers it.
        listenersOf(pluginId, eventName).delete(String(options.callbackId));
        return 'kept';
      case 'removeAllListeners':
        for (const key of listeners.keys()) if (key.startsWith(`${pluginId}.`)) listeners.delete(key);
        return 'answer';
    }
    return null;
  }

  async function outcomeOf(
    { pluginId, methodName }: NativeCall,
    options: Options,
    failure?: Failure,
  ): Promise<Outcome> {
    if (failure) return { success: false, error: withCode(failure.message, failure.code) };
    const method = methods.get(`${pluginId}.${methodName}`);
    if (!method) {
      return {
        success: false,
        error: { message: `"${pluginId}.${methodName}()" is not implemented`, code: 'UNIMPLEMENTED' },
      };
    }
    try {
      return { success: true, data: (await method(options)) ?? {} };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return {
        success: false,
        error: withCode(message, error instanceof PlatformError ? error.code : undefined),
      };
    }
  }

  function receive(call: NativeCall): void {
    const { callbackId, pluginId, methodName } = call;
    const options = call.options ?? {};
    const record: SimCall = { pluginId, methodName, options: clone(options), ok: null };
    calls.push(record);
    const failure = failures.get(`${pluginId}.${methodName}`);
    const listened = failure ? null : listen(call, options);
    if (listened === 'kept') {
      record.ok = true;
      return;
    }
    // A tick later, as the real bridge answers; the method runs then too, so whoever sees its effect
    // also sees the call answered.
    nextTick(async () => {
      const outcome =
        listened === 'answer' ? { success: true, data: {} } : await outcomeOf(call, options, failure);
      record.ok = outcome.success;
      capacitor().fromNative({ callbackId, pluginId, methodName, ...outcome });
    }, 0);
  }

  const control: BridgeControl = {
    calls,
    fail,
    heal: (key) => void failures.delete(key),
    emit,
    listenerCount: (pluginId, eventName) => listenersOf(pluginId, eventName).size,
  };

  return {
    control,
    emit,

    /** Makes the page Android to native-bridge.js and @capacitor/core, with these plugins behind it. */
    install(plugins: SimPlugin[]): void {
      // Modules may share a plugin (the banner and the consent forms are both AdMob's): one header each.
      const byPlugin = new Map<string, string[]>();
      for (const plugin of plugins) {
        const names = byPlugin.get(plugin.name) ?? [];
        for (const [name, method] of Object.entries(plugin.methods)) {
          methods.set(`${plugin.name}.${name}`, method);
          names.push(name);
        }
        byPlugin.set(plugin.name, names);
      }
      // Read once the methods are known, so a misspelt one is refused rather than never failing.
      const failing = flags.read('fail', (text) => {
        const keys = text.split(',').map((key) => key.trim());
        const known = (key: string) =>
          methods.has(key) ||
          LISTENER_METHODS.some(
            ({ name }) => byPlugin.has(key.slice(0, -name.length - 1)) && key.endsWith(`.${name}`),
          );
        const unknown = keys.filter((key) => !known(key));
        if (unknown.length > 0) {
          throw new RefusedFlag(
            `no simulated method ${unknown.map((key) => `"${key}"`).join(', ')}; takes Plugin.method names, such as Preferences.set`,
          );
        }
        return keys;
      });
      for (const key of failing ?? []) fail(key);
      const PluginHeaders = [...byPlugin].map(([name, names]) => ({
        name,
        methods: [...names.map((method) => ({ name: method, rtype: 'promise' })), ...LISTENER_METHODS],
      }));
      Object.assign(window, {
        androidBridge: {
          postMessage(json: string) {
            const call = JSON.parse(json);
            // native-bridge.js also posts error reports without a plugin; nothing answers those.
            if (typeof call.pluginId === 'string') receive(call);
          },
        },
        Capacitor: Object.assign((window as { Capacitor?: object }).Capacitor ?? {}, { PluginHeaders }),
      });
    },
  };
}

function withCode(message: string, code: string | undefined) {
  return code === undefined ? { message } : { message, code };
}
