import { storeImage } from '../../../../../common/ui/Avatars';
import { chatAssetUrl, cssUrl } from '../../../widgets/chatAssets';

/** An image body as the image bubble reads it. */
export interface ChatImageBody {
  localPath?: string;
  localExists?: boolean;
  thumbnailLocalPath?: string;
  thumbnailLocalExists?: boolean;
  thumbnailRemotePath?: string;
  width: number;
  height: number;
}

/** The drawn size: the longer side is `maxSize`; a body without a positive size is a square. */
export function imageBubbleSize(
  width: number,
  height: number,
  maxSize: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxSize, height: maxSize };
  if (height > width) return { width: (maxSize * width) / height, height: maxSize };
  return { width: maxSize, height: (maxSize * height) / width };
}

const BROKEN = 'assets/images/easemob/chat_bubble_img_broken.png';

/** An image message: the sender's own file, else the thumbnail, else the remote thumbnail. */
export function ChatImageBubble({
  body,
  isSend,
  maxSize,
}: {
  body: ChatImageBody;
  isSend: boolean;
  maxSize: number;
}) {
  const size = imageBubbleSize(body.width, body.height, maxSize);
  let picture;
  if (isSend && body.localExists && body.localPath) {
    picture = <img src={body.localPath} alt="" style={{ ...size, objectFit: 'contain' }} />;
  } else if (body.thumbnailLocalExists && body.thumbnailLocalPath) {
    picture = <img src={body.thumbnailLocalPath} alt="" style={{ objectFit: 'contain' }} />;
  } else {
    picture = (
      <div style={{ ...size, backgroundImage: `${cssUrl(chatAssetUrl(BROKEN))}`, backgroundSize: 'cover' }}>
        {storeImage(body.thumbnailRemotePath, { ...size, fit: 'cover' })}
      </div>
    );
  }
  return (
    <div className="chat-image-bubble" style={{ maxWidth: maxSize, maxHeight: maxSize, overflow: 'hidden' }}>
      {picture}
    </div>
  );
}
