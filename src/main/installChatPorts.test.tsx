/*
 * Checks that, once installed, the chat's client hook hands back the very object `HuanXinTools`
 * holds, compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { HuanXinTools } from '../modules/core/HuanXin/HuanXinTools';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';
import { installChatPorts } from './installChatPorts';

describe('chat ports at start-up', () => {
  it('sends through the signed-in IM client', () => {
    installChatPorts();
    expect(ChatPorts.imClient?.()).toBe(HuanXinTools.client);
  });
});
