// Hands the theme of the surrounding screen to the components inside it.
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { Theme } from './types';

const ThemeContext = createContext<Theme | null>(null);

export interface ThemeProviderProps {
  readonly value: Theme;
  readonly children?: ReactNode;
}

export function ThemeProvider({ value, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `ThemeProvider`. Throws outside of one. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useTheme() was called outside of a ThemeProvider.');
  return theme;
}
