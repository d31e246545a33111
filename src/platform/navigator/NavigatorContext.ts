import { createContext } from 'react';
import type { NavigatorState } from './NavigatorState';

/** The nearest enclosing navigator. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
