/*
 * Holds the team form and decides whether it may be sent. Input arrives through edit, setAvatar,
 * chooseProvince and the two focus handlers, and a change to what is shown notifies the listeners.
 * create() runs the local checks on the stored texts, asks the server about name and badge one
 * after the other, and then passes the values to CreatTeamViewModel. Its answers come back through
 * the constructor's callbacks: provinces are added here, and a created team goes on to onCreated.
 */
import { Api } from '../../../../common/Api/Api';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { Emoji } from '../../../../common/extensions/Emoji';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { ProvinceListModel } from '../../../../models/user/ProvinceListModel';
import type { ProvinceModel } from '../../../../models/user/ProvinceModel';
import { trimmedGbkLength } from '../../../../common/extensions/GbkLength';
import { CreatTeamViewModel } from './CreatTeamViewModel';
import { badgeTakenMarker, nameTakenMarker } from './TeamTextSpanBuilder';

export type CreatTeamField = 'name' | 'badge' | 'manifesto';

/**
 * The limits are in GBK units, where a Chinese character counts 2 and a letter 1: a name may hold
 * 10 Chinese characters or 20 letters.
 */
export const nameLimit = 20;
export const badgeLimit = 6;
export const manifestoLimit = 100;

/** The text before a duplicate marker, trimmed; the marker is gone once the field is edited. */
function beforeMarker(text: string, marker: string): string {
  // The marker must be in the text, as both callers check first: indexOf would otherwise give -1
  // and slice would drop the last character. '夜莺   *该昵称已重复' gives '夜莺'.
  return text.slice(0, text.indexOf(marker)).trim();
}

/**
 * The team creation form. The stored texts and their lengths change only when the user edits; the
 * texts the fields show may be rewritten (a duplicate marker, a reset after a check).
 */
export class CreatTeamState extends PKChangeNotifier {
  name: string | undefined;
  badge: string | undefined;
  manifesto: string | undefined;
  /** What each field shows now. */
  fieldText: Record<CreatTeamField, string> = { name: '', badge: '', manifesto: '' };
  avatarUrl: string | undefined;
  nameLength = 0;
  badgeLength = 0;
  manifestoLength = 0;
  badgePreview = '徽章名';
  /**
   * The focus as last reported, so that a handler reacts to a change and not to a repeated report.
   */
  private nameHadFocus = false;
  private badgeHadFocus = false;
  provinceList: ProvinceListModel[] = [];
  provinceName = '';
  /** 0: none chosen. */
  provinceCode = 0;
  /** Moves the focus; the screen fills it (none takes the focus from every field). */
  focus: (field: CreatTeamField | null) => void = () => undefined;
  readonly viewModel: CreatTeamViewModel;

  constructor(onCreated: () => void) {
    super();
    this.viewModel = new CreatTeamViewModel(
      (model) => this.provinceNotifier(model),
      () => onCreated(),
    );
  }

  private provinceNotifier(model: ProvinceModel | null): void {
    const list = model?.provinceList;
    if (!list || this.disposed) return;
    this.provinceList = [...this.provinceList, ...list];
    this.notifyListeners();
  }

  start(): Promise<void> {
    return this.viewModel.requestProvince();
  }

  edit(field: CreatTeamField, text: string): void {
    this.fieldText = { ...this.fieldText, [field]: text };
    // The length ignores surrounding blanks while the stored text keeps them: ' 徽 ' counts 2.
    const length = trimmedGbkLength(text);
    if (field === 'name') [this.name, this.nameLength] = [text, length];
    else if (field === 'badge') [this.badge, this.badgeLength] = [text, length];
    else [this.manifesto, this.manifestoLength] = [text, length];
    this.notifyListeners();
  }

  /**
   * Rewrites the shown text alone, so a marker written here does not enter the stored text or its
   * length.
   */
  private show(field: CreatTeamField, text: string): void {
    this.fieldText = { ...this.fieldText, [field]: text };
    this.notifyListeners();
  }

  nameFocusChanged(hasFocus: boolean): void {
    const text = this.fieldText.name;
    if (!this.nameHadFocus && hasFocus && text.includes(nameTakenMarker)) {
      this.show('name', beforeMarker(text, nameTakenMarker));
    }
    this.nameHadFocus = hasFocus;
  }

  badgeFocusChanged(hasFocus: boolean): void {
    const text = this.fieldText.badge;
    // Copies the stored badge, so a marker in the field stays out of the preview. A badge over the
    // limit leaves the former preview, and one not yet typed keeps 徽章名.
    if (this.badgeHadFocus && !hasFocus && this.badgeLength <= badgeLimit) {
      this.badgePreview = this.badge ?? this.badgePreview;
      this.notifyListeners();
    }
    if (!this.badgeHadFocus && hasFocus && text.includes(badgeTakenMarker)) {
      this.show('badge', beforeMarker(text, badgeTakenMarker));
    }
    this.badgeHadFocus = hasFocus;
  }

  setAvatar(url: string): void {
    this.avatarUrl = url;
    this.notifyListeners();
  }

  chooseProvince(code: number, name: string): void {
    this.provinceCode = code;
    this.provinceName = name;
    this.notifyListeners();
  }

  /** The bean balance as "余额 " and its short count: the number part and its unit, if any. */
  static balanceParts(doudou: number | undefined): { count: string; unit: string } {
    const short = CountFormat.shot_unit_model(doudou ?? 0);
    return { count: short.count, unit: short.unit };
  }

  /** The first failing check shows its message; then the two duplicate checks; then the creation. */
  async create(): Promise<void> {
    const fail = (text: string) => PKLoading.showError(text);
    const reset = (field: CreatTeamField, stored: string | undefined) => {
      this.focus(field);
      this.show(field, stored ?? '');
    };
    if (!this.avatarUrl) return fail('请输入战队头像');
    if (!this.name) {
      this.focus('name');
      return fail('请输入战队昵称');
    }
    if (Emoji.containsEmoji(this.name)) return fail('战队昵称不能包含表情');
    if (!this.badge) {
      fail('请输入战队徽章');
      this.focus('badge');
      return;
    }
    if (Emoji.containsEmoji(this.badge)) return fail('战队徽章不能包含表情');
    if (this.provinceCode === 0) return fail('请选择战队地域');
    // Lengths come after the region check, so a too long name with no region chosen reports the
    // region first.
    if (this.nameLength > nameLimit) {
      reset('name', this.name);
      return fail('战队昵称过长');
    }
    if (this.badgeLength > badgeLimit) {
      reset('badge', this.badge);
      return fail('战队徽章过长');
    }
    if (this.manifestoLength > manifestoLimit) {
      reset('manifesto', this.manifesto);
      return fail('战队宣言过长');
    }
    if (this.manifesto && Emoji.containsEmoji(this.manifesto)) return fail('战队宣言不能包含表情');
    // Must come before a marker is written: the blur sets the had-focus flags to false, so the
    // next focus on the field counts as gained and strips the marker.
    this.focus(null);
    // An answer of 1 means taken; 0 or null lets the creation go on. The stored name is left
    // alone, so another create() asks about the name without the marker.
    if ((await Api.nameIsExist(this.name)) === 1) {
      this.show('name', `${this.name}  ${nameTakenMarker}`);
      return;
    }
    if ((await Api.badgeNameIsExist(this.badge)) === 1) {
      this.show('badge', `${this.badge}  ${badgeTakenMarker}`);
      return;
    }
    await this.viewModel.requestCreateGroup(
      this.manifesto,
      this.avatarUrl,
      this.badge,
      this.name,
      this.provinceCode,
    );
  }

  override dispose(): void {
    // The view model goes with the form, so answers still on their way no longer reach the
    // callbacks.
    this.viewModel.dispose();
    super.dispose();
  }
}
