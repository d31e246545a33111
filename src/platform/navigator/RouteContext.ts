import { createContext } from 'react';
import type { Route } from './Route';

/** The route whose screen encloses the view. */
export const RouteContext = createContext<Route | null>(null);
