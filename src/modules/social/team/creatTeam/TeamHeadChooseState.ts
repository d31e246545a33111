import { Api } from '../../../../common/Api/Api';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { GroupSystemModel } from '../../../../models/team/GroupSystemModel';

/** Where an own photo comes from: the source sheet, its 800 × 800 bytes, and the crop screen. */
export interface TeamHeadPhotoSource {
  /** The first photo picked, or none. */
  pick(): Promise<Blob | null>;
  compress(photo: Blob): Promise<Uint8Array | null>;
  /** The cropped picture's bytes, or none when the crop screen was left. */
  crop(bytes: Uint8Array): Promise<Uint8Array | null>;
}

/** The team avatar choice: the server's presets and, after them, the cell of an own photo. */
export class TeamHeadChooseState extends PKChangeNotifier {
  presets: string[] = [];
  /** -1: nothing; a preset's index; or `presets.length`, the upload cell. */
  selectedIndex = -1;
  /** What "完成" returns; set only by a tap on a preset or an upload. */
  chosenUrl: string | null = null;
  /** The caller's avatar when it is none of the presets (an earlier upload). */
  previousOwnAvatar: string | null = null;
  pickedPhoto: Blob | null = null;
  cropped: Uint8Array | null = null;

  constructor(readonly passedAvatar: string | null) {
    super();
  }

  get uploadIndex(): number {
    return this.presets.length;
  }

  get uploadSelected(): boolean {
    return this.selectedIndex === this.uploadIndex;
  }

  /** "完成" is grey while nothing is marked; it still answers a tap. */
  get doneEnabledLook(): boolean {
    return this.selectedIndex >= 0;
  }

  /** The upload cell is the empty tile until there is something to show in it. */
  get uploadCellEmpty(): boolean {
    return this.pickedPhoto === null && !this.uploadSelected && this.previousOwnAvatar === null;
  }

  async requestHeadDat(): Promise<void> {
    const model = await Api.getGroupSystemData();
    if (!this.disposed) this.notifierHeadData(model);
  }

  private notifierHeadData(model: GroupSystemModel | null): void {
    const presets = model?.groupAvatar;
    if (!presets) return;
    this.presets = [...this.presets, ...presets];
    const passed = this.passedAvatar;
    if (passed) {
      let marked = -1;
      // The last equal preset wins.
      this.presets.forEach((url, i) => {
        if (url === passed) marked = i;
      });
      if (marked >= 0) {
        this.selectedIndex = marked;
      } else {
        this.selectedIndex = this.uploadIndex;
        this.previousOwnAvatar = passed;
      }
    }
    this.notifyListeners();
  }

  tapPreset(index: number): void {
    this.selectedIndex = index;
    this.chosenUrl = this.presets[index] ?? null;
    this.notifyListeners();
  }

  /** Picks and crops an own photo; the chosen URL stays until "完成" uploads it. */
  async setTeamHead(source: TeamHeadPhotoSource): Promise<void> {
    const photo = await source.pick();
    if (!photo || this.disposed) return;
    const bytes = await source.compress(photo);
    if (!bytes || this.disposed) return;
    this.pickedPhoto = photo;
    this.selectedIndex = this.uploadIndex;
    this.notifyListeners();
    this.cropped = await source.crop(bytes);
    this.notifyListeners();
  }

  /** The URL to close with, or none when the screen stays. */
  async done(): Promise<string | null> {
    if (this.uploadSelected && this.cropped) {
      this.chosenUrl = await Api.uploadTeamAvatar(this.cropped);
    } else if (!this.chosenUrl) {
      PKLoading.showError('请选择头像');
    }
    return this.chosenUrl;
  }
}
