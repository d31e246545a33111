import { Api } from '../../../common/Api/Api';
import { TaskType } from '../../../common/Api/domains/shop';
import { PKHeaderScrollProvider } from '../../../common/appbar/PKHeaderScrollProvider';
import { errorAndStack } from '../../../base/errorAndStack';
import { dPrint, iPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKAccount } from '../../core/account/PKAccount';
import { SignProvider, type ShowSignPopup } from '../sign/SignProvider';
import { TaskPanelProvider } from './TaskPanelProvider';

/** The task lists of the task centre (new-user then daily) or of the own-team screen (team tasks). */
export class TaskProvider extends PKChangeNotifier {
  readonly panels: TaskPanelProvider[];
  readonly headerScrollProvider = new PKHeaderScrollProvider();
  /** Released by the sign-in strip that shows it. */
  readonly signProvider: SignProvider;
  /** While a pull-down reload runs, the header fades read 0. */
  headerPaused = false;

  constructor(
    readonly isTeamGroup: boolean,
    { showSignPopup }: { showSignPopup?: ShowSignPopup } = {},
  ) {
    super();
    this.signProvider = new SignProvider(showSignPopup);
    this.panels = isTeamGroup
      ? [new TaskPanelProvider(TaskType.teamGroup)]
      : [new TaskPanelProvider(TaskType.freshman), new TaskPanelProvider(TaskType.today)];
  }

  /** Reloads the panels one after another (a failed one keeps its tasks), then the account and wallet. */
  async getTaskList({ isLoading = false }: { isLoading?: boolean } = {}): Promise<true> {
    iPrint('getTaskList', { tag: 'getTaskList' });
    for (const panel of this.panels) {
      try {
        await panel.getTaskList(isLoading);
      } catch (error) {
        dPrint(errorAndStack(error));
      }
    }
    await PKAccount.updateAccountInfo({ shouldShowLoading: false });
    await PKAccount.updateWalletInfo({ shouldShowLoading: false });
    this.notifyListeners();
    return true;
  }

  /** Takes a finished task's reward, then reloads the lists whatever the answer. */
  async updateTaskState(userTaskManageId: number): Promise<boolean> {
    const reply = await Api.updateTaskState(userTaskManageId);
    await this.getTaskList({ isLoading: true });
    return reply !== null;
  }

  override dispose(): void {
    this.headerScrollProvider.dispose();
    for (const panel of this.panels) panel.dispose();
    super.dispose();
  }
}
