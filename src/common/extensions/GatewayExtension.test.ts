/*
 * Checks the gate that decides whether gifts may buy microphone time before an announced server
 * stop. Both dialog functions are replaced by mocks, so a test sees which dialog was opened and
 * picks the user's answer. The time left is the difference of two fields of one gateway record, so
 * no clock has to be faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GatewayModel } from '../../models/user/GatewayModel';
import { showDialogAsync, showOneDialogAsync } from '../dialog/DialogAlerts';
import { GatewayExtension } from './GatewayExtension';

vi.mock('../dialog/DialogAlerts', () => ({
  showDialogAsync: vi.fn(async () => true),
  showOneDialogAsync: vi.fn(async () => true),
}));

const twoButtons = vi.mocked(showDialogAsync);
const oneButton = vi.mocked(showOneDialogAsync);

const SERVER_NOW = 1_700_000_000_000;
/**
 * The stop time lies the given seconds after the server time; the gate looks at the two only when
 * the state is 1.
 */
const gateway = (state: number, secondsToStop: number) =>
  GatewayModel.fromJson({
    is_start_stop_server_state: state,
    server_time: SERVER_NOW,
    stop_server_time: SERVER_NOW + secondsToStop * 1000,
  });

afterEach(() => {
  // Drops the recorded calls but keeps the default answer of true.
  twoButtons.mockClear();
  oneButton.mockClear();
});

// In the last row the gifts buy 4 / 1 * 180 + 60 = 780 s, less than the 3600 s left.
describe('isCanSendGift', () => {
  it.each([
    ['no stop announced', gateway(0, 60), 4, 1, 0],
    ['no gift count', gateway(1, 60), null, 1, 0],
    ['no divisor', gateway(1, 60), 4, null, 0],
    ['a divisor of 0', gateway(1, 60), 4, 0, 0],
    ['time bought ends before the stop', gateway(1, 3600), 4, 1, 60],
  ])('%s: yes without asking', async (_case, g, count, divisor, extra) => {
    expect(await GatewayExtension.isCanSendGift(g, count, divisor, extra)).toBe(true);
    expect(twoButtons).not.toHaveBeenCalled();
    expect(oneButton).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'the stop 10 minutes away and 720 s bought asks, naming 10 minutes; answered %s',
    async (answer, result) => {
      twoButtons.mockResolvedValueOnce(answer);
      expect(await GatewayExtension.isCanSendGift(gateway(1, 600), 4, 1)).toBe(result);
      expect(twoButtons).toHaveBeenCalledWith(
        '温馨提示',
        '服务器将于10分钟后停服维护，现在送礼物续费时长超过10分钟，确认继续送礼？',
        '取消',
        '继续送礼',
      );
    },
  );

  // 30 s are 0 whole minutes, so the result is false although the mocked notice itself answers
  // true.
  it('with the stop 30 seconds away it refuses', async () => {
    expect(await GatewayExtension.isCanSendGift(gateway(1, 30), 4, 1)).toBe(false);
    expect(oneButton).toHaveBeenCalledWith('温馨提示', '服务器已停服维护', '确定');
  });

  // 2 gifts buy exactly 360 s, and only a time strictly shorter than the rest passes unasked.
  it('bought time exactly reaching the stop asks too', async () => {
    await GatewayExtension.isCanSendGift(gateway(1, 360), 2, 1);
    expect(twoButtons).toHaveBeenCalledTimes(1);
  });
});
