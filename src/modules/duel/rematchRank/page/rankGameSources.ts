import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import { PKRematchFlowState } from '../../rematch/PKRematchFlowState';
import { SendGiftUserModel } from '../../../economy/sendGift/SendGiftUserModel';
import type { SingerPanelSource } from '../../rematchPage/DuelViewSources';
import { turnPercent } from '../../rematchPage/PKRematchOtherState';
import type { RematchFlowDataCenter } from '../RematchFlowDataCenter';
import type { RankView } from '../rankView';
import type { WeakRematchFlow } from '../WeakRematchFlow';

/** Seconds a singer has after the turn's end before the others stop waiting. */
const RESPONSE_GRACE = 8;
const two = (n: number) => String(n).padStart(2, '0');

/** The ranked waiting text: only once a turn has really started here, then the singer's countdown. */
export function rankLoadingString(view: RankView | undefined): string {
  if (!view?.turnStarted) return '';
  switch (view.state) {
    case PKRematchFlowState.waitJoinRoom:
      return '等待双方进入房间';
    case PKRematchFlowState.waiting: {
      const left = Math.min(RESPONSE_GRACE, Math.max(0, RESPONSE_GRACE - view.waitSeconds));
      return `等待对方响应 ${two(left)}s`;
    }
    default:
      return '';
  }
}

/** The singer panel's reading of the ranked singer: the status word comes from the team heads' rule. */
export class RankSingerPanel implements SingerPanelSource {
  constructor(readonly flow: WeakRematchFlow) {}

  private get center(): RematchFlowDataCenter | undefined {
    return this.flow.live()?.dataCenter;
  }

  get singer() {
    const row = this.center?.getCurrentSingUser();
    if (!row) return undefined;
    return {
      avatar: row.avatar,
      nickname: row.nickname,
      numberCode:
        row.numberCode === null || row.numberCode === undefined ? undefined : String(row.numberCode),
      isRobot: row.isRobot,
    };
  }

  get isSelfSing(): boolean {
    return this.center?.isSelfSing() ?? false;
  }

  get nickName(): string {
    if (this.isSelfSing) return '我';
    return this.singer?.nickname ?? '';
  }

  get otherText(): string | undefined {
    const code = this.singer?.numberCode;
    const live = this.flow.live();
    if (!live || code === undefined) return undefined;
    return live.getUserHeadText(code);
  }

  get percent(): number {
    return turnPercent(this.center);
  }

  get conversationId(): string | undefined {
    const id = this.center?.remoteModel.matchGroupid;
    return id === null || id === undefined ? undefined : String(id);
  }
}

/**
 * The gift panel's receivers: every player but the user, red first, with the singer at the front
 * and chosen; built anew at each call.
 */
export function getSendGiftUsers(
  rows: readonly RankMatchRoomUserModel[],
  selfNumberCode: string | null,
): SendGiftUserModel[] {
  const out: SendGiftUserModel[] = [];
  let singer: SendGiftUserModel | undefined;
  for (const row of rows) {
    if (selfNumberCode !== null && String(row.numberCode) === selfNumberCode) continue;
    const user = new SendGiftUserModel({
      userId: row.userId ?? undefined,
      nickname: row.nickname ?? undefined,
      receivedNickname: row.receivedNickname ?? row.nickname ?? undefined,
      numberCode: row.numberCode ?? undefined,
      avatar: row.avatar ?? undefined,
      avatarFrame: row.avatarFrame ?? undefined,
      isNowSing: row.isSing === 1,
    });
    if (row.isNowSing === 1) {
      user.isSelect = 1;
      singer = user;
    } else out.push(user);
  }
  if (singer) out.unshift(singer);
  return out;
}
