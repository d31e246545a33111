import { MediaLabel } from './MediaLabel';

/** A video message; it carries nothing the bubble shows. */
export function ChatVideoBubble({ whiteText = false }: { whiteText?: boolean }) {
  return <MediaLabel label="[视频]" kind="video" whiteText={whiteText} />;
}
