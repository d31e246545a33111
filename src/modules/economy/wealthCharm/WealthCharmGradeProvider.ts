/*
 * Loads one user's wealth or charm grade and holds it as drawable state. Views listen to the
 * notifier and call load, which replaces the whole state and then notifies them.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { defaultGradeState, gradeStateOf, type GradeLoader, type GradeState } from './wealthCharmGrade';
import { WealthCharmType } from './WealthCharmType';

export const loadGrade: GradeLoader = (type, userId) =>
  type === WealthCharmType.Wealth ? Api.getWealthGradeInfo(userId) : Api.getCharmGradeInfo(userId);

/** One user's grade as the grade views draw it; a reply after disposal is dropped. */
export class WealthCharmGradeProvider extends PKChangeNotifier {
  state: GradeState = defaultGradeState;

  constructor(
    readonly type: WealthCharmType,
    readonly userId: () => number | undefined,
  ) {
    super();
  }

  async load(): Promise<void> {
    // Read anew on each load, so a changed user is picked up.
    const id = this.userId();
    // A missing id and a failed request both end as null, so load does not reject for either.
    const reply = id === undefined ? null : await loadGrade(this.type, id).catch(() => null);
    if (this.disposed) return;
    this.state = gradeStateOf(this.type, reply);
    this.notifyListeners();
  }
}
