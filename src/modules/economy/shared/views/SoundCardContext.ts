import { createContext, useContext } from 'react';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { SoundCardProvider } from '../viewmodel/SoundCardProvider';

export const SoundCardContext = createContext<SoundCardProvider | null>(null);

/** The card's provider, redrawing the caller whenever it notifies. */
export function useSoundCard(): SoundCardProvider | undefined {
  return usePKNotifier(useContext(SoundCardContext));
}
