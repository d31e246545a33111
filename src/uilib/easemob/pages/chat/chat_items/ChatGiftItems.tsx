import { useState } from 'react';
import { cssColor } from '../../../../../common/colors/argb';
import { FixAutoLines } from '../../../../../common/extensions/fixAutoLines';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { avatarPlaceholderAsset } from '../../../../../common/ui/Avatars';
import { CommonLightWidget } from '../../../../../common/ui/CommonLightWidget';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { RemarkTransformation } from '../../../../../models/base/RemarkTransformation';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extInt, extText } from '../../../utils/chatExt';
import { playSvgaAnimal } from '../../../utils/chatMessageDecoders';
import { chatAssetUrl, cssUrl } from '../../../widgets/chatAssets';
import { storeImage } from '../../../../../common/ui/Avatars';

/** Settings of the gift rows. */
export const ChatGiftSettings = {
  /** Shown for a bag-item gift without its picture (an image-store path). */
  defaultGiftImage: 'app_img/gift/default_gift.png',
};

const PURPLE = 0xffb47afc;
const GOLD = 0xfffbbb3d;
const LIGHT = 0xfffefefe;

const pictureFadeMs = 300;

/**
 * The gift picture fades in over the placeholder once it has loaded, and the placeholder fades
 * out: gift pictures are transparent, so it would show through them.
 */
function FadeInPicture({ address, size }: { address: string; size: number }) {
  const [shown, setShown] = useState(false);
  const fade = `opacity ${pictureFadeMs}ms`;
  return (
    // The picture is as wide as the box and as high as its own shape; the placeholder holds a
    // square until it has loaded.
    <div
      className="chat-bag-gift-picture"
      style={{ position: 'relative', width: size, height: shown ? undefined : size }}
    >
      <div
        className="chat-bag-gift-placeholder"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `${cssUrl(chatAssetUrl(avatarPlaceholderAsset))}`,
          backgroundSize: 'cover',
          opacity: shown ? 0 : 1,
          transition: fade,
        }}
      />
      {/* React hands an image's load on to its parents. */}
      <div
        onLoad={() => setShown(true)}
        style={{ position: 'relative', opacity: shown ? 1 : 0, transition: fade }}
      >
        {storeImage(address, { width: size })}
      </div>
    </div>
  );
}

/** A bag-item gift: picture, name and validity on a light card. */
export function ChatGiftItem({ message }: { message: ImMessage }) {
  const ext = message.attributes;
  const left = message.direction === 'receive';
  const img = extText(ext, K.giftImg) ?? ChatGiftSettings.defaultGiftImage;
  const type = extInt(ext, K.giftType);
  const r = rpx(12);
  const size = rpx(89);
  return (
    <div
      className="chat-bag-gift"
      style={{
        position: 'relative',
        background: cssColor(left ? 0xffffffff : 0xfff1e8ff),
        borderRadius: left ? `0 ${r}px ${r}px ${r}px` : `${r}px 0 ${r}px ${r}px`,
        padding: rpx(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: rpx(140),
      }}
    >
      {type === 2 || type === 3 ? (
        <CommonLightWidget address={img} width={size} height={size} randomStart />
      ) : (
        <FadeInPicture address={img} size={size} />
      )}
      <div style={{ color: cssColor(0xff222222), fontSize: PKFontSize.getFontSize(14), marginTop: rpx(6) }}>
        {extText(ext, K.giftName) ?? ''}
      </div>
      <div style={{ color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(11) }}>
        {extText(ext, K.giftTime) ?? ''}
      </div>
      <span
        className="chat-bag-gift-tag"
        style={{
          position: 'absolute',
          top: 0,
          [left ? 'right' : 'left']: 0,
          width: rpx(34),
          height: rpx(18),
          borderRadius: left ? `0 ${r}px 0 ${r}px` : `${r}px 0 ${r}px 0`,
          background: 'linear-gradient(to right, #ff9d2e, #ff4d4d)',
          color: '#fff',
          fontSize: PKFontSize.getFontSize(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        赠送
      </span>
    </div>
  );
}

const margins = (hasFrame: boolean) =>
  hasFrame
    ? `${rpx(17)}px ${rpx(17)}px ${rpx(18)}px ${rpx(17)}px`
    : `${rpx(12)}px ${rpx(12)}px ${rpx(12)}px ${rpx(17)}px`;

function Count({ count, color }: { count: number | undefined; color: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
      {UIFactory.stokeText('x', rpx(1), { color, fontSize: PKFontSize.getFontSize(13), fontWeight: 700 })}
      {UIFactory.stokeText(String(count ?? ''), rpx(1), {
        color,
        fontSize: PKFontSize.fontSize_26,
        fontWeight: 700,
      })}
    </span>
  );
}

/** A private gift: "送出" and the name, "点击查看" to play its animation, the picture and count. */
export function ChatPrivateGiftItem({
  message,
  hasBubbleFrame,
}: {
  message: ImMessage;
  hasBubbleFrame: boolean;
}) {
  const ext = message.attributes;
  const name = extText(ext, K.giftNameText) ?? '';
  const nameColor = cssColor(hasBubbleFrame ? 0xffffffff : PURPLE);
  return (
    <div
      className="chat-private-gift"
      style={{ display: 'flex', alignItems: 'center', gap: rpx(6), padding: margins(hasBubbleFrame) }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            maxWidth: rpx(135),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: rpx(14),
            // The ellipsis takes the line's colour: that of the name it cuts.
            color: nameColor,
          }}
        >
          <span style={{ color: cssColor(0xff222222) }}>送出 </span>
          <span>{FixAutoLines.fixAutoLines(name)}</span>
        </div>
        <button
          type="button"
          onClick={() => void playSvgaAnimal(message, true)}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            // Only the words are the tap target, not the rest of the line under the name.
            alignSelf: 'flex-start',
            color: cssColor(0xff999999),
            fontFamily: 'inherit',
            fontSize: rpx(12),
          }}
        >
          点击查看
        </button>
      </div>
      {UIFactory.networkImage(rpx(48), extText(ext, K.giftImgUrl), rpx(46))}
      <Count count={extInt(ext, K.giftCountNum)} color={hasBubbleFrame ? LIGHT : PURPLE} />
    </div>
  );
}

/** An important-gift announcement: "给", the receiver, "送出", the picture and count. */
export function ImportGiftItem({ message }: { message: ImMessage }) {
  const ext = message.attributes;
  const toCode = extText(ext, K.toNumberCode);
  const toName = extText(ext, K.toNickname) ?? '';
  const me = signedInAccount()?.huanxinUserCode;
  const receiver =
    me !== undefined && toCode === me
      ? '我'
      : FixAutoLines.fixAutoLines(
          toCode !== undefined && /^[0-9]+$/.test(toCode)
            ? RemarkTransformation.nicknameToRemark(toName, toCode)
            : toName,
        );
  return (
    <div
      className="chat-import-gift"
      style={{
        display: 'flex',
        alignItems: 'center',
        color: cssColor(LIGHT),
        fontSize: rpx(14),
        padding: `${rpx(8)}px ${rpx(12)}px`,
      }}
    >
      {/* Each piece is a flex item, which would drop the blanks at its ends. */}
      <span style={{ whiteSpace: 'pre' }}>给 </span>
      <span
        style={{
          color: cssColor(GOLD),
          maxWidth: rpx(100),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {receiver}
      </span>
      <span style={{ whiteSpace: 'pre' }}> 送出 </span>
      {UIFactory.networkImage(rpx(30), extText(ext, K.gitImg), rpx(30))}
      {/* Only the receiver is gold; the count is in the line's light type. */}
      <Count count={extInt(ext, K.giftCount)} color={LIGHT} />
    </div>
  );
}

/** The thanks for a gift. */
export function ChatPrivateThankBubble({ hasBubbleFrame }: { hasBubbleFrame: boolean }) {
  return (
    <div
      className="chat-thanks"
      style={{ display: 'flex', alignItems: 'center', gap: rpx(4), padding: margins(hasBubbleFrame) }}
    >
      <img
        src={chatAssetUrl('assets/images/easemob/pk/icon_gift_thank.png')}
        alt=""
        width={rpx(14)}
        height={rpx(17)}
      />
      <span style={{ color: cssColor(hasBubbleFrame ? LIGHT : 0xff222222), fontSize: rpx(15) }}>
        谢谢你的礼物哟
      </span>
    </div>
  );
}
