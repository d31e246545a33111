import { MediaLabel } from './MediaLabel';

/** A file message; it carries nothing the bubble shows. */
export function ChatFileBubble({ whiteText = false }: { whiteText?: boolean }) {
  return <MediaLabel label="[文件]" kind="file" whiteText={whiteText} />;
}
