import { createContext, useContext, type ReactNode } from 'react';
import type { SongListProvider } from './SongListProvider';

export interface SongListScopeValue {
  readonly provider: SongListProvider;
  /** Closes the sheet with a result (the play-again sheet's chosen channel). */
  readonly closeSheet: (result?: unknown) => void;
}

const SongListContext = createContext<SongListScopeValue | null>(null);

/** Shares one sheet's `SongListProvider` with every view inside the sheet. */
export function SongListScope({ value, children }: { value: SongListScopeValue; children: ReactNode }) {
  return <SongListContext.Provider value={value}>{children}</SongListContext.Provider>;
}

/** The enclosing sheet's scope, or none outside a sheet. */
export function useSongListScope(): SongListScopeValue | null {
  return useContext(SongListContext);
}
