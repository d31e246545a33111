import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { chatPageRoutes } from '../chatPageRoutes';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
  vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(null);
  vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(null);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  resetChat();
  HallSaloon.reset();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('ChatHallPage', () => {
  it('drops the keyboard focus when it comes back on top', async () => {
    const { server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    const kit = renderKit(<div>home</div>, { ...chatPageRoutes, test: () => <div>above</div> });
    await act(async () => {
      void kit.navigator.pushNamed('chat_hall', { groupId: 'hall-g' });
    });
    await untilIdle();
    const field = kit.container.querySelector<HTMLElement>('.team-chat-page [role="textbox"]');
    expect(field).not.toBeNull();
    field!.focus();
    await act(async () => {
      void kit.navigator.pushNamed('test');
    });
    await untilIdle();
    field!.focus();
    expect(document.activeElement).toBe(field);
    await act(async () => kit.navigator.pop());
    await untilIdle();
    expect(document.activeElement).not.toBe(field);
  });
});
