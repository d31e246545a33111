/*
 * Checks when a renewal of paid mic time asks the viewer something first and whether it then buys.
 * The time left, the server state, the dialogs and the purchase are all faked, so each case comes
 * down to the arithmetic and branching in `renew`. Most cases await `renew` directly; the last
 * goes through `sendGiftAddTime` to show the queue at work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import * as alerts from '../../../../common/dialog/DialogAlerts';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { KaraokeRoomModel } from '../../../../models/karaoke_room/KaraokeRoomModel';
import { GatewayModel } from '../../../../models/user/GatewayModel';
import { EnterRoom } from '../EnterRoom';
import type { RoomProvider } from '../RoomProvider';
import { ChatRoomInputProvider } from './ChatRoomInputProvider';

/**
 * vi.mock is hoisted above the imports, so the value its factory reads has to be hoisted too.
 * Tests set `seconds` before they renew.
 */
const left = vi.hoisted(() => ({ seconds: 0 }));
vi.mock('./leaveSecondTime', () => ({ leaveSecondTime: () => left.seconds }));

const CAP_QUESTION = '当前礼物超过续费时长上限(最高30分钟)，确定继续送礼？';

/**
 * Only the fields that `renew` reads are built. The default price stands in for an omitted
 * argument, while an explicit null is passed on as null.
 */
function provider(price: number | null = 10) {
  const snapshot = KaraokeRoomModel.fromJson({
    room_type: 1,
    renew_mic_type: 2,
    renew_gift: { gift_id: 3, gift_price: price, gift_name: '花' },
  });
  return new ChatRoomInputProvider({ roomInfo: { karaokeRoomModel: snapshot } } as unknown as RoomProvider);
}

/**
 * With the server clock at 0, the stop time is itself the distance to the stop, in milliseconds.
 */
const stopIn = (seconds: number) =>
  GatewayModel.fromJson({ is_start_stop_server_state: 1, server_time: 0, stop_server_time: seconds * 1000 });

let asked: string[];
let answer: boolean;
let buy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  asked = [];
  answer = true;
  const ask = async (_title: string, text: string | undefined) => {
    asked.push(text ?? '');
    return answer;
  };
  // Both dialog entry points share one fake, so a question is recorded in `asked` whichever of
  // them raises it.
  vi.spyOn(DialogUtil, 'showDialogAsync').mockImplementation(ask);
  vi.spyOn(alerts, 'showDialogAsync').mockImplementation(ask);
  buy = vi.spyOn(EnterRoom, 'enterRoomAddTime').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('renewing paid mic time from the room input', () => {
  // The cap question is due when 180 plus the seconds left reaches 1800: 1700 gives 1880 and asks,
  // 1600 gives 1780 and does not. Price 0 counts as no price and skips it. A stop 2400 s ahead is
  // outside the 1800 s window, so the cap rule still holds; one 1200 s ahead hands the decision to
  // GatewayExtension.
  it.each([
    // price, seconds left, what is asked, bought, server state
    ['no stop', 10, 1700, [CAP_QUESTION], true, null as GatewayModel | null],
    ['no stop', 10, 1600, [], true, null],
    ['no stop', 0, 1700, [], true, null],
    ['a stop 40 minutes ahead', 10, 1700, [CAP_QUESTION], true, stopIn(2400)],
    ['a stop 20 minutes ahead', 10, 900, [], true, stopIn(1200)],
  ])('with %s, price %s and %s s left: asks %j', async (_, price, seconds, questions, bought, gateway) => {
    vi.spyOn(Api, 'getGatewayState').mockResolvedValue(gateway);
    left.seconds = seconds;
    expect(await provider(price).renew()).toBe(true);
    expect(asked).toEqual(questions);
    expect(buy).toHaveBeenCalledTimes(bought ? 1 : 0);
  });

  it('with a stop 20 minutes ahead, warns of the stop instead of the cap, and buys only when the warning is taken', async () => {
    vi.spyOn(Api, 'getGatewayState').mockResolvedValue(stopIn(1200));
    // 1700 s would also reach the cap, so the single question shows that the stop branch replaces
    // the cap question.
    left.seconds = 1700;
    answer = false;
    expect(await provider().renew()).toBe(false);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('服务器将于20分钟后停服维护');
    expect(buy).not.toHaveBeenCalled();
  });

  it('declining the cap question buys nothing', async () => {
    vi.spyOn(Api, 'getGatewayState').mockResolvedValue(null);
    left.seconds = 1700;
    answer = false;
    expect(await provider().renew()).toBe(false);
    expect(buy).not.toHaveBeenCalled();
  });

  it('runs two quick taps one after the other, each with its own question', async () => {
    vi.spyOn(Api, 'getGatewayState').mockResolvedValue(null);
    left.seconds = 1700;
    const answers: ((yes: boolean) => void)[] = [];
    // Each dialog stays open until the test resolves it, which keeps the first renewal unfinished
    // while the second waits.
    vi.spyOn(DialogUtil, 'showDialogAsync').mockImplementation(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const input = provider();
    input.sendGiftAddTime();
    input.sendGiftAddTime();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second question appears only after the first purchase was made, so the renewals do not
    // overlap.
    expect(buy).toHaveBeenCalledTimes(1);
    answers[1]!(true);
    await vi.waitFor(() => expect(buy).toHaveBeenCalledTimes(2));
  });
});
