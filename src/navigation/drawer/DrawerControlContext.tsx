// The open/closed state of a page frame's drawer, for the controls inside the
// frame: the app bar's menu button, the dashboard header's, the drawer's own
// entries. Without a drawer every operation does nothing.
import { createContext, useContext } from 'react';

export interface DrawerControl {
  /** Whether the frame around has a drawer at all. */
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const NO_DRAWER: DrawerControl = Object.freeze({
  hasDrawer: false,
  isOpen: false,
  open: () => {},
  close: () => {},
});

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

/** The drawer of the surrounding page frame; safe to call where there is none. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
