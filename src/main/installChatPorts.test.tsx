import { describe, expect, it } from 'vitest';
import { FeaturePorts } from '../common/Api/domains/FeaturePorts';
import { HuanXinTools } from '../modules/HuanXin/HuanXinTools';
import { BubbleManager } from '../uilib/easemob/utils/BubbleManager';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';
import { installChatPorts } from './installChatPorts';

describe('chat ports at start-up', () => {
  it('sends through the signed-in IM client and takes the account bubble frame', () => {
    installChatPorts();
    BubbleManager.installPorts();
    expect(ChatPorts.imClient?.()).toBe(HuanXinTools.client);
    FeaturePorts.setBubbleFrame?.('frame_a;frame_b');
    expect(BubbleManager.bubbleManager.bubbleFrame).toBe('frame_a;frame_b');
  });
});
