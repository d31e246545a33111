/*
 * Picks the bubble component for a media row by its kind and passes the white-text choice on to
 * it. A caller that leaves `whiteText` out gets false.
 */
import type { ReactNode } from 'react';
import type { MediaRowKind } from '../../../utils/ChatRowKind';
import { ChatFileBubble } from './ChatFileBubble';
import { ChatLocationBubble } from './ChatLocationBubble';
import { ChatVideoBubble } from './ChatVideoBubble';

/** The bubble content of a media message; a voice message's bubble stays empty. */
export function chatMediaBubble(kind: MediaRowKind, whiteText = false): ReactNode {
  switch (kind) {
    case 'location':
      return <ChatLocationBubble whiteText={whiteText} />;
    case 'video':
      return <ChatVideoBubble whiteText={whiteText} />;
    case 'file':
      return <ChatFileBubble whiteText={whiteText} />;
    // Null renders nothing, so `whiteText` has no effect here.
    case 'voice':
      return null;
  }
}
