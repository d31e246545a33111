/*
 * Checks that secrets carried by push frames stay out of everything the app logs. Console output
 * and the remote log sink are both redirected into one array, a push token is delivered over a
 * scripted native channel, and two frames holding passwords and tokens then go through the shared
 * socket channel. The collected text must still show the method name and path but none of the
 * secret values.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppBuild } from '../../../base/entry/AppBuild';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { LogMask } from '../../../base/printer/LogMask';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PaymentEngine } from '../../../common/pay/PaymentEngine';
import { PAYMENT_CHANNEL } from '../../../platform/Payments';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { PaymentsScripted } from '../../../platform/PaymentsScripted';
import '../../../models/karaoke_room/KaraokeRoomModel';
import { SocketEvent } from './SocketEvent';
import { SocketListen } from './SocketListen';
import { until } from './socketTestKit';

let lines: string[];
beforeEach(() => {
  lines = [];
  AppBuild.setTestBuild(true);
  _PrinterConfig.set(PrintLevel.Debug, true);
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  RemoteLogPort.setSink((title, content) => void lines.push(`${title} ${content}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  _PrinterConfig.clear();
  AppBuild.setTestBuild(null);
  LogMask.clearSecrets();
  SocketEvent.resetForTests();
  MethodChannelRegistry.reset();
  PaymentEngine.resetForTests();
  RemoteLogPort.reset();
});

it('logs full push frames at debug level with every secret masked, the native push token included', async () => {
  const payment = new PaymentsScripted(PAYMENT_CHANNEL);
  MethodChannelRegistry.register(PAYMENT_CHANNEL, () => payment);
  // The getter is read for its effect alone, before the native side calls in with the token.
  void PaymentEngine.shared;
  await payment.callApp('getToken', 'hms-push-token-77');

  const channel = SocketEvent.shared;
  let heard = 0;
  channel.addListen(new SocketListen({ key: 'room', handler: async () => void heard++ }));
  // The second op puts value before path, so masking cannot lean on field order. The third carries
  // the push token under an ordinary path, where only the token's own text gives it away.
  const ops = [
    { op: 'replace', path: '/room_password', value: 'pw-4321' },
    { value: 'pw-8765', path: '/room_password', op: 'add' },
    { op: 'replace', path: '/room_notice', value: 'device hms-push-token-77' },
  ];
  channel.receiveMsg(
    JSON.stringify({
      method_name: 'update_karaoke_room',
      patch_key: 'c1',
      patch_value: JSON.stringify(ops),
      room_password: 'pw-1111',
      token: 'tok-2222',
    }),
  );
  channel.receiveMsg(JSON.stringify({ method_name: 'karaoke_room_socket', room_password: 'pw-3333' }));
  await until(() => heard === 2, 'both frames');

  const log = lines.join('\n');
  // Without these two checks an empty log would pass the loop below.
  expect(log).toContain('update_karaoke_room');
  expect(log).toContain('/room_password');
  for (const secret of ['pw-4321', 'pw-8765', 'pw-1111', 'tok-2222', 'pw-3333', 'hms-push-token-77']) {
    expect(log).not.toContain(secret);
  }
});
