import type { ReactElement } from 'react';
import { createStore, type ReadableStore } from '../store';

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

export type SnackBarHostState = Readonly<{
  shown: ShownSnackBar | null;
  /** Handed over while another showed; each shows in its turn. */
  waiting: readonly SnackBarData[];
}>;

/** Shows one snack bar at a time for a screen; one handed over while another is closing waits for it. */
export class SnackBarHost implements ReadableStore<SnackBarHostState> {
  private readonly store = createStore<SnackBarHostState>({ shown: null, waiting: [] });
  private nextId = 1;
  readonly getState = this.store.getState;
  readonly subscribe = this.store.subscribe;

  showSnackBar(data: SnackBarData): void {
    const { shown, waiting } = this.getState();
    if (shown) this.store.setState({ waiting: [...waiting, data] });
    else this.store.setState({ shown: this.show(data) });
  }

  /** Starts the ordinary closing of the snack bar shown now, if any. */
  hideCurrentSnackBar(): void {
    const { shown } = this.getState();
    if (shown?.open) this.store.setState({ shown: { ...shown, open: false } });
  }

  /** Called once the closing snack bar has left the screen. */
  didExit(id: number): void {
    const { shown, waiting } = this.getState();
    if (shown?.id !== id) return;
    const [next, ...rest] = waiting;
    this.store.setState({ shown: next ? this.show(next) : null, waiting: rest });
  }

  private show(data: SnackBarData): ShownSnackBar {
    return { id: this.nextId++, data, open: true };
  }
}
