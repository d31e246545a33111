import { createContext, type RefObject } from 'react';

/**
 * The element that scrolls a part of the page whose lists do not scroll themselves (a page whose
 * header scrolls away with the list below it). Lists inside build their rows against it.
 */
export const OuterScroller = createContext<RefObject<HTMLDivElement | null> | null>(null);

/**
 * The offset of that scroller at which the lists' part of the page starts right under what stays
 * pinned above it (the header scrolled away).
 */
export const OuterScrollRest = createContext(0);
