import { useContext } from 'react';
import { NavigatorContext } from './NavigatorContext';
import type { NavigatorState } from './NavigatorState';

/** The nearest navigator: inside a sheet's panel that is the sheet's own navigator of panels. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a <Navigator>');
  return navigator;
}
