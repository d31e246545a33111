import { rtcShared } from '../modules/RtcManage/rtcShared';
import { HuanXinTools } from '../modules/HuanXin/HuanXinTools';
import { BubbleManager } from '../uilib/easemob/utils/BubbleManager';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';

/** Connects the chat library to the IM client, the account's bubble frame and the audio engine. */
export function installChatPorts(): void {
  ChatPorts.imClient = () => HuanXinTools.client;
  ChatPorts.disableOtherMusic = () => void rtcShared().then((rtc) => rtc.disableOtherMusic());
  BubbleManager.installPorts();
}
