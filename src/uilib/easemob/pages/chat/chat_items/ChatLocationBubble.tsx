import { MediaLabel } from './MediaLabel';

/** A location message; it carries nothing the bubble shows. */
export function ChatLocationBubble({ whiteText = false }: { whiteText?: boolean }) {
  return <MediaLabel label="[位置]" kind="location" whiteText={whiteText} />;
}
