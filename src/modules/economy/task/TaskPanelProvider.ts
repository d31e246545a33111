import { Api } from '../../../common/Api/Api';
import type { TaskType } from '../../../common/Api/domains/shop';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';

/** One task list of the task centre or of the own-team screen. */
export class TaskPanelProvider extends PKChangeNotifier {
  tasks: UserTaskManageModel[] = [];

  constructor(readonly type: TaskType) {
    super();
  }

  /** Replaces the list; throws when the list request fails, keeping the old one. */
  async getTaskList(isLoading: boolean): Promise<true> {
    const list = await Api.queryTaskByType(isLoading, this.type);
    if (!list) throw new Error(`获取${this.type}任务请求失败`);
    this.tasks = list;
    this.notifyListeners();
    return true;
  }
}
