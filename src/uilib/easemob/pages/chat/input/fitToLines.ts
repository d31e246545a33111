/** The most lines a chat field grows to; longer texts scroll inside it. */
export const MAX_LINES = 4;
