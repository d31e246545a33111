import { useState } from 'react';
import { storeImage } from '../../../../../common/ui/Avatars';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { chatAssetUrl, cssUrl } from '../../../widgets/chatAssets';
import { sWidth } from '../../../widgets/common_widgets';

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

/** As long as the kit's round pictures take to fade in over their placeholder. */
const FADE_IN_MS = 300;

/** The remote thumbnail fades in over the broken-picture placeholder once it has loaded. */
function RemoteThumbnail({
  address,
  size,
}: {
  address: string | undefined;
  size: { width: number; height: number };
}) {
  // A failed load shows at once too: the failure view offers the retry.
  const [shown, setShown] = useState(false);
  return (
    <div
      style={{ ...size, backgroundImage: `${cssUrl(chatAssetUrl(BROKEN))}`, backgroundSize: 'cover' }}
      onLoadCapture={() => setShown(true)}
      onErrorCapture={() => setShown(true)}
    >
      <div
        data-testid="chat-image-thumbnail"
        style={{ opacity: shown ? 1 : 0, transition: `opacity ${FADE_IN_MS}ms ease-in` }}
      >
        {storeImage(address, { ...size, fit: 'cover' })}
      </div>
    </div>
  );
}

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
    picture = <RemoteThumbnail address={body.thumbnailRemotePath} size={size} />;
  }
  return (
    <div className="chat-image-bubble" style={{ maxWidth: maxSize, maxHeight: maxSize, overflow: 'hidden' }}>
      {picture}
    </div>
  );
}

/** The largest side of a picture in the chat rows. */
const ROW_IMAGE_SIZE = 160;

/** The picture of an image message as every chat row draws it; nothing for other bodies. */
export function MessageImageBubble({ message }: { message: ImMessage }) {
  const body = message.body;
  if (body.type !== 'image') return null;
  // Local paths mean something only on the phone that picked the picture.
  const own = message.direction === 'send';
  return (
    <ChatImageBubble
      body={{
        localPath: body.localPath,
        localExists: own && !!body.localPath,
        thumbnailLocalPath: body.thumbnailLocalPath,
        thumbnailLocalExists: own && !!body.thumbnailLocalPath,
        thumbnailRemotePath: body.thumbnailRemotePath || body.remotePath,
        width: body.width,
        height: body.height,
      }}
      isSend={own}
      maxSize={sWidth(ROW_IMAGE_SIZE)}
    />
  );
}
