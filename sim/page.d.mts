/*
 * Declares for TypeScript what page.mjs exports.
 */
import type { SimConfig } from './types';

export const NATIVE_BRIDGE_FILE: string;
export const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
export const CHROMIUM_ARGS: string[];
export function buildSimBundle(): Promise<string>;
/**
 * `config` passes through JSON.stringify, so functions and undefined fields are dropped.
 */
export function androidInitScript(config: SimConfig): Promise<string>;
