import type { ReactElement } from 'react';

/** One snack bar as the host shows it; the element must take a ref (MUI's SnackbarContent does). */
export interface SnackBarData {
  content: ReactElement;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly data: SnackBarData;
  /** False while it is on its way out; the next one waits until it has gone. */
  readonly open: boolean;
}

/** Shows one snack bar at a time for a screen; one handed over while another is closing waits for it. */
export class SnackBarHost {
  private current: ShownSnackBar | null = null;
  private readonly queue: SnackBarData[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  getCurrent = (): ShownSnackBar | null => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showSnackBar(data: SnackBarData): void {
    if (this.current) this.queue.push(data);
    else this.setCurrent({ id: this.nextId++, data, open: true });
  }

  /** Starts the ordinary closing of the snack bar shown now, if any. */
  hideCurrentSnackBar(): void {
    if (this.current?.open) this.setCurrent({ ...this.current, open: false });
  }

  /** Called once the closing snack bar has left the screen. */
  didExit(id: number): void {
    if (this.current?.id !== id) return;
    const next = this.queue.shift();
    this.setCurrent(next ? { id: this.nextId++, data: next, open: true } : null);
  }

  private setCurrent(shown: ShownSnackBar | null): void {
    this.current = shown;
    this.listeners.forEach((listener) => listener());
  }
}
