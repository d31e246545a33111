import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';
import { BulletChatEvent } from '../../../common/events/chatEvents';
import { JsonMessageReceiveEvent } from '../../../common/events/JsonMessageReceiveEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { errorAndStack } from '../../../base/errorAndStack';
import { jsonInt } from '../../../base/json/JsonRead';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint, ePrint } from '../../../base/printer/printer';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from './ChatMessageKeys';
import { ChatPorts } from './ChatPorts';
import { extHas, extIntIs, extText, extTrue, extValue } from './chatExt';
import { PKChatContent } from './PKChatContent';

/** Puts the push record of a "message_json" command on the bus. */
export function jsonMessageDecode(message: ImMessage): void {
  const ext = message.attributes;
  pk_eventBus.fire(new JsonMessageReceiveEvent(extText(ext, K.jsonContent)));
  dPrint(extText(ext, K.jsonEventId), { tag: '接收消息' });
}

/** Raises the bullet line of a message marked as bullet chat; nothing for any other message. */
export function jsonMessageBullet(message: ImMessage): void {
  const ext = message.attributes;
  if (!extIntIs(ext, K.messageBulletChat, 1)) return;
  const content = new PKChatContent(
    {
      numberCode: extText(ext, K.numberCode),
      nickname: extText(ext, K.nickname),
      avatar: extText(ext, K.avatar),
      avatarFrame: extText(ext, K.avatarFrame),
      isCurrentRed: extTrue(ext, K.isCurrentRed),
    },
    message.text ?? '',
  );
  pk_eventBus.fire(new BulletChatEvent(content));
}

const isSvga = (url: string) => url.includes('.svga');

/**
 * Shows the animation (or still picture) of a private gift message, or queues it while another
 * gift is on screen. The loading overlay shows while an animation is fetched when asked.
 */
export async function playSvgaAnimal(message: ImMessage, showLoading: boolean): Promise<void> {
  const ext = message.attributes;
  const player = ChatPorts.giftSvgaPlayer;
  if (!player || !extHas(ext, K.giftId)) return;
  const url = extText(ext, K.giftSvgn);
  // A gift without an effect has nothing to show: an empty still would stay until closed.
  if (url === undefined || url === '') return;
  if (player.isPlay) {
    player.pushGiftSvgas(url);
    return;
  }
  player.isPlay = true;
  if (!isSvga(url)) {
    player.showStill(url);
    return;
  }
  await showMovie(player, url, showLoading);
}

/** Fetches and shows one queued animation; the busy flag stays as it is. */
export async function playSvgaAnimalForUrl(url: string): Promise<void> {
  const player = ChatPorts.giftSvgaPlayer;
  if (!player) return;
  await showMovie(player, url, false);
}

async function showMovie(
  player: NonNullable<typeof ChatPorts.giftSvgaPlayer>,
  url: string,
  showLoading: boolean,
): Promise<void> {
  if (showLoading) PKLoading.show();
  let movie: unknown = null;
  try {
    movie = await player.loadMovie(url);
  } catch (error) {
    ePrint(errorAndStack(error), { tag: '礼物动画' });
  } finally {
    if (showLoading) PKLoading.dismiss();
  }
  // A gift that cannot be played must not keep every later gift waiting behind it.
  if (movie === null || movie === undefined) {
    player.isPlay = false;
    return;
  }
  player.showMovie(movie);
}

/**
 * The line of a team event as the signed-in user reads it, or undefined when the event is not
 * about them (the caller then shows the message's own text). A name stands between ASCII quotes.
 */
export function operaContent(
  numberCode: unknown,
  operateNumberCode: unknown,
  operateType: unknown,
  nickName: string | undefined,
  operateNickName: string | undefined,
): string | undefined {
  const me = signedInAccount()?.numberCode;
  const aIsMe = me !== undefined && jsonInt(numberCode) === me;
  const bIsMe = me !== undefined && jsonInt(operateNumberCode) === me;
  const q = (name: string) => `"${name}"`;
  switch (jsonInt(operateType)) {
    case 1:
      return aIsMe ? '你加入了战队' : undefined;
    case 2:
      if (bIsMe && nickName !== undefined) return `你邀请${q(nickName)}加入了战队`;
      if (aIsMe && operateNickName !== undefined) return `${q(operateNickName)}邀请你加入了战队`;
      return undefined;
    case 3:
      return aIsMe ? '你退出了战队' : undefined;
    case 4:
      if (bIsMe && nickName !== undefined) return `${q(nickName)}被你踢出了战队`;
      if (aIsMe && operateNickName !== undefined) return `你被${q(operateNickName)}踢出了战队`;
      return undefined;
    case 5:
      return aIsMe ? '你被任命为副队长' : undefined;
    case 6:
      return aIsMe ? '你被任命为队长' : undefined;
    case 7:
      return aIsMe ? '你升级了战队' : undefined;
    case 8:
      return aIsMe && operateNickName !== undefined ? `你修改战队名称为${q(operateNickName)}` : undefined;
    case 9:
      return aIsMe && operateNickName !== undefined ? `你修改战队徽章为${q(operateNickName)}` : undefined;
    default:
      return undefined;
  }
}

/** The event line of a "team_notice" message, else its own text. */
export function teamNoticeLine(message: ImMessage): string {
  const ext = message.attributes;
  return (
    operaContent(
      extValue(ext, K.numberCode),
      extValue(ext, K.operateNumberCode),
      extValue(ext, K.operateType),
      extText(ext, K.nickName),
      extText(ext, K.operateNickName),
    ) ??
    message.text ??
    ''
  );
}
