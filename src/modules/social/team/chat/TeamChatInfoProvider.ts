import { Api } from '../../../../common/Api/Api';
import { TeamChatNotifyEvent } from '../../../../common/events/teamEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { Global } from '../../../../common/global/Global';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ScreenSignal } from '../../../../common/statefull_widget_state_extention/ScreenSignal';
import type { ImClient, ImConversation } from '../../../../platform/im/ImClient';
import type { ImMessage } from '../../../../platform/im/ImMessage';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { HuanXinTools } from '../../../core/HuanXin/HuanXinTools';

/** Messages loaded at a time. */
export const teamChatPageSize = 20;
/** The wait before the strip scrolls to its end. */
export const teamChatScrollDelayMs = 100;

let nextKey = 1;

/** The team chat strip's messages: the latest of the team group, kept up to date while shown. */
export class TeamChatInfoProvider extends PKChangeNotifier {
  messages: ImMessage[] = [];
  conversation: ImConversation | null = null;
  /** Heard by the shown strip: it glides its list to the end. */
  readonly scrollToEnd = new ScreenSignal();
  private readonly listenerKey = `team_chat_info_${nextKey++}`;
  private subscription: PKEventSubscription | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly groupId: string,
    readonly isKtv: boolean,
    private readonly client: () => ImClient = () => HuanXinTools.client,
  ) {
    super();
  }

  start(): void {
    try {
      const client = this.client();
      client.addEventListener(this.listenerKey, { onMessagesReceived: (list) => this.onMessages(list) });
      this.conversation = client.getConversation(this.groupId, 'groupChat', true);
    } catch (error) {
      dPrint(String(error), { tag: 'TeamChatInfo' });
    }
    this.load();
    this.subscription = pk_eventBus.on(TeamChatNotifyEvent, () => this.reload());
  }

  reload(): void {
    this.messages = [];
    this.load();
  }

  /** The latest page, or the page before the first message shown. */
  load(): void {
    const startId = this.messages[0]?.msgId ?? '';
    try {
      const older = this.conversation?.loadMessages(startId, teamChatPageSize) ?? [];
      this.messages = [...this.messages, ...older];
    } catch (error) {
      // The strip shows what it holds.
      dPrint(String(error), { tag: 'TeamChatInfo' });
    }
    this.refreshAndScroll();
  }

  private onMessages(list: ImMessage[]): void {
    const mine = list.filter((m) => String(m.conversationId) === String(this.groupId));
    if (mine.length > 0) this.messages = [...this.messages, ...mine];
    this.refreshAndScroll();
  }

  private refreshAndScroll(): void {
    if (this.disposed) return;
    this.notifyListeners();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.scrollToEnd.emit();
    }, teamChatScrollDelayMs);
  }

  /** Opens the team chat (or, from a karaoke room, goes back to the running scene). */
  async tap(): Promise<void> {
    if (!(await Api.showChatAble())) return;
    const navigator = appNavigatorState.currentState;
    if (this.isKtv) {
      navigator?.popUntil(Global.untilMatch);
      return;
    }
    const info = await Api.getUserGroupInfo();
    if (!info || this.disposed) return;
    const team = info.groupInfo;
    await appNavigatorState.currentState?.pushNamed('chat_team', [
      team?.groupName ?? '',
      team?.huanxinCode ?? '',
      null,
      null,
    ]);
    if (!this.disposed) this.reload();
  }

  override dispose(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.subscription?.cancel();
    try {
      this.client().removeEventListener(this.listenerKey);
    } catch (error) {
      dPrint(String(error), { tag: 'TeamChatInfo' });
    }
    super.dispose();
  }
}
