// The modal dialogs of the app's root navigator. Dialogs are shown one at a
// time over every page, in the order they were asked for; a dialog asked for
// while another is on screen waits until that one has closed.
import type { ReactElement } from 'react';

export interface DialogEntry {
  readonly id: number;
  /** Draws the dialog; the host draws only the first entry. */
  readonly render: () => ReactElement;
}

export interface DialogHandle {
  /** Takes the dialog off the screen (or out of the queue); does nothing once it is gone. */
  close(): void;
  readonly isOpen: () => boolean;
}

export class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(render: () => ReactElement): DialogHandle {
    const entry: DialogEntry = { id: this.nextId++, render };
    this.entries = [...this.entries, entry];
    this.announce();
    return {
      close: () => {
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((other) => other !== entry);
        this.announce();
      },
      isOpen: () => this.entries.includes(entry),
    };
  }

  /** The dialog on screen, if any. */
  readonly current = (): DialogEntry | undefined => this.entries[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let stack: DialogStack | undefined;

/** The app-wide dialog stack, drawn by the app root's `DialogHost`. */
export function rootDialogs(): DialogStack {
  stack ??= new DialogStack();
  return stack;
}
