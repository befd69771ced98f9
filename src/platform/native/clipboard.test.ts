import { Capacitor, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { writeClipboardText } from './clipboard';

// Plain objects whose write each test sets: a vi.fn would attach its own handler to a rejected
// promise it returns, which hides exactly the unhandled rejection these tests look for.
const plugins = vi.hoisted(() => ({
  clipboard: { write: (_options: { string: string }): Promise<void> => Promise.resolve() },
  sensitive: { write: (_options: { text: string }): Promise<void> => Promise.resolve() },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard }));
vi.mock('./sensitive_clipboard', () => ({ SensitiveClipboard: plugins.sensitive }));

type PluginKey = keyof typeof plugins;

const PASSWORD = 'k9#Qz!r2Lm@x';

/** A write that fails as a platform error does, with a message that quotes the text. */
function failingWrite(calls: unknown[]) {
  return (options: unknown): Promise<void> => {
    calls.push(options);
    return Promise.reject(new Error(`cannot copy "${PASSWORD}"`));
  };
}

/** Lets Node run its unhandled-rejection check, which comes after the microtasks have drained. */
function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let writes: Record<PluginKey, Mock<(options: unknown) => Promise<void>>>;

beforeEach(() => {
  writes = { clipboard: vi.fn(() => Promise.resolve()), sensitive: vi.fn(() => Promise.resolve()) };
  plugins.clipboard.write = writes.clipboard;
  plugins.sensitive.write = writes.sensitive;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('writeClipboardText', () => {
  it.each<{ platform: string; used: PluginKey; unused: PluginKey; options: object }>([
    { platform: 'android', used: 'sensitive', unused: 'clipboard', options: { text: PASSWORD } },
    { platform: 'web', used: 'clipboard', unused: 'sensitive', options: { string: PASSWORD } },
    { platform: 'ios', used: 'clipboard', unused: 'sensitive', options: { string: PASSWORD } },
  ])('on $platform writes through the $used plugin only', ({ platform, used, unused, options }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);

    writeClipboardText(PASSWORD);

    expect(writes[used]).toHaveBeenCalledExactlyOnceWith(options);
    expect(writes[unused]).not.toHaveBeenCalled();
  });

  it.each<{ platform: string; plugin: PluginKey }>([
    { platform: 'android', plugin: 'sensitive' },
    { platform: 'web', plugin: 'clipboard' },
  ])('on $platform swallows a failed write without logging it', async ({ platform, plugin }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const calls: unknown[] = [];
    plugins[plugin].write = failingWrite(calls);
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      writeClipboardText(PASSWORD);
      await nextMacrotask();
    } finally {
      process.off('unhandledRejection', unhandled);
    }

    expect(calls).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });
});

describe('SensitiveClipboard off Android', () => {
  it('rejects with the named unavailable error', async () => {
    const { SensitiveClipboard } =
      await vi.importActual<typeof import('./sensitive_clipboard')>('./sensitive_clipboard');

    await expect(SensitiveClipboard.write({ text: PASSWORD })).rejects.toMatchObject({
      code: ExceptionCode.Unavailable,
    });
  });
});
