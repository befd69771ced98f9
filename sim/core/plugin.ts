import type { SimConfig } from '../types';
import type { Flags } from './flags';

/** The options a call carries, as the bridge parsed them from JSON. */
export type Options = Record<string, unknown>;

/**
 * A method's answer: the data to resolve with, or nothing; throwing a PlatformError rejects instead.
 * A method that waits for the user (a form on screen) answers with a promise.
 */
export type Method = (options: Options) => object | void | Promise<object | void>;

/** A rejection as the native side sends it: a message and, where the plugin gives one, a code. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** One simulated plugin: its name as the app registers it, and the methods the app calls. */
export interface SimPlugin {
  name: string;
  methods: Record<string, Method>;
}

/**
 * What a module of the simulation gives: the plugins it answers for (none for one that only changes
 * the page) and what it adds to `window.__androidSim`.
 */
export interface SimModule<Control extends object> {
  plugins: SimPlugin[];
  control: Control;
}

/** What every plugin module is given: the start's configuration and a way to send events. */
export interface SimContext {
  config: SimConfig;
  /** The flags of the page's address, where the preview takes its choices from. */
  flags: Flags;
  /** Sends a plugin event, delivered a tick later (after the answer of a call that sends it); returns how many listeners it goes to. */
  emit(pluginId: string, eventName: string, data?: object): number;
}

/** Runs `action` once the page has a body: an init script runs before the page is parsed. */
export function whenBodyExists(action: () => void): void {
  if (document.body) action();
  else document.addEventListener('DOMContentLoaded', action, { once: true });
}

/** A string option, or the platform error a native plugin answers a missing one with. */
export function requireString(options: Options, name: string, message = `Must provide ${name}`): string {
  const value = options[name];
  if (typeof value !== 'string') throw new PlatformError(message);
  return value;
}
