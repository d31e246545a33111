import { afterEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { TabIndex, pageOfTabIndex, tabIndexOfPage, tabIndexText } from './TabIndex';
import { EventRecordPorts } from './EventRecordPorts';
import { LogoutEvent } from './LogoutEvent';
import { JsonMessageReceiveEvent } from './JsonMessageReceiveEvent';
import { JsonMessageSendEvent } from './JsonMessageSendEvent';
import { ePrint } from '../../base/printer/printer';
import { untilSettled } from '../../testSetup/untilSettled';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

afterEach(() => {
  EventRecordPorts.showUserSealNotice = null;
  EventRecordPorts.clearStoredLogin = null;
  EventRecordPorts.clearAccount = null;
  EventRecordPorts.decodePushJson = null;
  EventRecordPorts.giftActionFromPush = null;
  vi.mocked(ePrint).mockClear();
});

describe('TabIndex', () => {
  it.each([
    [0, TabIndex.home],
    [1, TabIndex.team],
    [2, TabIndex.message],
    [3, TabIndex.personal],
    [4, TabIndex.none],
    [-1, TabIndex.none],
    [1.5, TabIndex.none],
  ])('page %d is %s', (position, tab) => {
    expect(tabIndexOfPage(position)).toBe(tab);
  });

  it('maps back to pages and prints its text form', () => {
    expect(pageOfTabIndex(TabIndex.message)).toBe(2);
    expect(pageOfTabIndex(TabIndex.none)).toBeUndefined();
    expect(tabIndexText(TabIndex.personal)).toBe('TabIndex.personal');
  });
});

describe('LogoutEvent', () => {
  it('signs out on creation, in order, even when the ban notice fails and the record is never fired', () => {
    const steps: string[] = [];
    EventRecordPorts.showUserSealNotice = () => {
      steps.push('seal');
      throw new Error('no dialog');
    };
    EventRecordPorts.clearStoredLogin = () => steps.push('storage');
    EventRecordPorts.clearAccount = () => steps.push('account');

    new LogoutEvent();

    expect(steps).toEqual(['seal', 'storage', 'account']);
    expect(vi.mocked(ePrint).mock.calls[0][0]).toMatch(/^Error: no dialog,/);
  });

  it('prints a ban notice that fails later without holding up the sign-out', async () => {
    const steps: string[] = [];
    EventRecordPorts.showUserSealNotice = () => Promise.reject(new Error('late'));
    EventRecordPorts.clearAccount = () => steps.push('account');

    new LogoutEvent();
    expect(steps).toEqual(['account']);
    await untilSettled();
    expect(vi.mocked(ePrint)).toHaveBeenCalledOnce();
  });
});

describe('records with operations', () => {
  class GiftPush {}
  class RoomPush {}

  it.each([
    ['the wanted type', GiftPush, true],
    ['another type', RoomPush, false],
  ])('JsonMessageReceiveEvent.object with %s', (_name, wanted, found) => {
    const decoded = new GiftPush();
    EventRecordPorts.decodePushJson = (text) => (text === '{"method_name":"gift"}' ? decoded : undefined);
    const event = new JsonMessageReceiveEvent('{"method_name":"gift"}');
    expect(event.object(wanted)).toBe(found ? decoded : undefined);
  });

  it('JsonMessageReceiveEvent.object yields nothing without content', () => {
    EventRecordPorts.decodePushJson = () => new GiftPush();
    expect(new JsonMessageReceiveEvent().object(GiftPush)).toBeUndefined();
  });

  it('JsonMessageSendEvent.fromObject keeps key order and the exact text of numbers', () => {
    const event = JsonMessageSendEvent.fromObject({
      method_name: 'push_gift_animation',
      num: new LosslessNumber('12.0'),
      id: new LosslessNumber('9007199254740993'),
      group: null,
    });
    expect(event.jsonContent).toBe(
      '{"method_name":"push_gift_animation","num":12.0,"id":9007199254740993,"group":null}',
    );
  });
});
