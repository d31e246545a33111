import { Api } from '../../../../../common/Api/Api';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import type { PageSlot } from '../../../../../base/wiring/PageSlots';
import type { KTVLabelModel } from '../../../../../models/karaoke_room_setting/KTVLabelModel';
import type { RoomConfigInfoLabelModel } from '../../../../../models/karaoke_room_setting/RoomConfigInfoLabelModel';
import { RoomConfigInfoModel } from '../../../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { KTVProvider } from '../../KTVProvider';
import type { RoomInfoEditProviderLike } from '../../RoomInfoEditProviderLike';

/** What the label rows need of the editor: its settings, where the chosen labels live. */
interface LabelParent {
  readonly roomInfoEditProvider: RoomInfoEditProviderLike | undefined;
}

/** What the label carousel hands the provider when it starts. */
export interface RoomInfoLabelSlots {
  /** Run as a label is added; unset: nothing runs. */
  onLabelTap: PageSlot<() => void>;
}

/** The labels the server offers and the chosen ones, which live in the editor's settings. */
export class RoomInfoLabelProvider extends KTVProvider<LabelParent> implements RoomInfoLabelSlots {
  candidateLabels: KTVLabelModel[] = [];
  onLabelTap: RoomInfoLabelSlots['onLabelTap'];

  get selectModelList(): RoomConfigInfoLabelModel[] {
    const config = this.parent?.roomInfoEditProvider?.config;
    if (!config) return [];
    return (config.labels ??= []);
  }

  get isEmpty(): boolean {
    return this.candidateLabels.length === 0;
  }

  /** Any index maps onto the offered list, so it repeats end to end. */
  labelAtIndex(index: number): KTVLabelModel | undefined {
    const n = this.candidateLabels.length;
    if (n === 0) return undefined;
    return this.candidateLabels[((index % n) + n) % n];
  }

  async getLabelList(): Promise<boolean> {
    const list = await Api.getKaraokeLabelList();
    if (!list) return false;
    this.candidateLabels = list;
    this.notifyListeners();
    return true;
  }

  addLabel(label: RoomConfigInfoLabelModel): void {
    this.onLabelTap?.();
    const config = this.parent?.roomInfoEditProvider?.config;
    if (!config) return;
    const refused = config.addLabel(label);
    if (refused) PKLoading.showToast(refused);
    else this.notifyListeners();
  }

  removeLabel(label: RoomConfigInfoLabelModel): void {
    const config = this.parent?.roomInfoEditProvider?.config;
    if (!config?.labels) return;
    config.labels = config.labels.filter((l) => l !== label);
    this.notifyListeners();
  }

  /** True once the server made the label, even when it was refused as a duplicate or one too many. */
  async addCustomKaraokeLabel(name: string): Promise<boolean> {
    const made = await Api.addCustomKaraokeLabel(name);
    if (!made) return false;
    this.addLabel(RoomConfigInfoModel.chosenLabel(made));
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.candidateLabels = [];
    super.dispose();
  }
}
