import { createContext } from 'react';
import type { GiftBoxType } from './GiftBoxType';

/** A gift cell tells the panel above it which box kind the user picked. */
export const BoxNotification = createContext<((type: GiftBoxType) => void) | null>(null);
