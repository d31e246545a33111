import type { UserSceneModel } from '../../../models/user/UserSceneModel';
import { PKSenceType } from './PKSenceType';

type Scene = UserSceneModel | null | undefined;

/** The card's title: the kind of the minimised scene. */
export function floatTitle(type: PKSenceType, scene: Scene): string {
  switch (type) {
    case PKSenceType.mateRoom:
    case PKSenceType.mateMatching:
    case PKSenceType.mateGame:
      return '1v1斗歌';
    case PKSenceType.rankInvitation:
    case PKSenceType.rankMatching:
    case PKSenceType.rankMatchConfirm:
    case PKSenceType.rankRemath:
      return '3v3排位赛';
    case PKSenceType.vsEntertainRoom:
      return '1+1私密房';
    case PKSenceType.ktvEntertainRoom:
      return scene?.mode === 1 ? '聊天室' : 'KTV房';
    case PKSenceType.teamEntertainRoom:
      return scene?.mode === 1 ? '战队-聊天室' : '战队房';
    default:
      return '';
  }
}

const rankProcessTexts: Readonly<Record<number, string>> = {
  2: '讨论环节',
  3: '场次选择',
  4: '场次选择',
  5: '场次选择',
  6: '场次选择',
  7: '等待选第二场歌曲',
  8: '开始选第二场歌曲',
};

/** The card's subtitle: what the user does in the scene now. */
export function floatSubtitle(type: PKSenceType, scene: Scene, numberCode: number | null): string {
  const singer = scene?.singerNumberCode;
  if (singer !== undefined && singer === numberCode) return '演唱中';
  const roomWithMic = type === PKSenceType.ktvEntertainRoom || type === PKSenceType.teamEntertainRoom;
  if (type === PKSenceType.vsEntertainRoom || (roomWithMic && scene?.isEnterMic === 1)) return '正在麦上';
  if (roomWithMic) return '观看中';
  if (type === PKSenceType.mateMatching || type === PKSenceType.rankMatching) return '匹配中';
  const step = scene?.rankProcess ?? 0;
  if (type === PKSenceType.mateGame || (type === PKSenceType.rankRemath && step > 9)) return '斗歌中';
  if (type === PKSenceType.rankRemath) {
    if (step === 9) return '加载资源';
    return step <= 1 ? '确认排位比赛' : (rankProcessTexts[step] ?? '');
  }
  if (type === PKSenceType.mateRoom) return '1V1准备房';
  if (type === PKSenceType.rankInvitation) return '3V3准备房';
  return '';
}

/** The room owner's avatar in a 1+1 or KTV room, the team's in a team room, else the user's own. */
export function floatAvatar(
  type: PKSenceType,
  scene: Scene,
  ownAvatar: string | undefined,
): string | undefined {
  if (type === PKSenceType.vsEntertainRoom || type === PKSenceType.ktvEntertainRoom)
    return scene?.roomOwnerAvatar;
  if (type === PKSenceType.teamEntertainRoom) return scene?.groupAvatar;
  return ownAvatar;
}

/** A running duel, the 3v3 confirmation and the 3v3 game cannot be closed from the float. */
export function floatShowsClose(type: PKSenceType): boolean {
  return (
    type !== PKSenceType.mateGame && type !== PKSenceType.rankMatchConfirm && type !== PKSenceType.rankRemath
  );
}
