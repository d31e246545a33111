/*
 * Keeps the state of one chest and turns the strip's spin value into its position, size and
 * brightness. Being open and showing an award are separate flags: a chest stays open after its
 * award is closed, until it is carried away or the next spin ends.
 */
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { GambleBoxAnimation } from '../gambleEnums';
import { GamblePorts } from '../GamblePorts';
import type { GambleBoxManage } from './GambleBoxManage';

/** The light burst after a chest opens lasts this long. */
export const BOX_LIGHT_MS = 1000;

/** One chest of the strip. */
export class GambleBox extends PKChangeNotifier {
  readonly closeNotifier = new PKChangeNotifier<GambleBoxAnimation>();
  readonly openNotifier = new PKChangeNotifier<GambleBoxAnimation>();
  isOpen = false;
  isLightDone = false;
  isShowAward = false;

  constructor(
    readonly level: number,
    readonly manage: GambleBoxManage,
    readonly closeImage: string,
    readonly openImage: string,
  ) {
    super();
  }

  static boxFromLevel(level: number, manage: GambleBoxManage): GambleBox {
    return new GambleBox(level, manage, `box/icon_chest_${level}.webp`, `box/icon_openchest_${level}.webp`);
  }

  get index(): number {
    // Gives -1 once the manage has emptied its list.
    return this.manage.boxes.indexOf(this);
  }

  get offset(): number {
    return this.index * this.manage.boxDiss;
  }

  /** Sideways distance from the centre at the spin value t. */
  offsetAni(t: number): number {
    return this.offset - this.manage.duringIndex(t);
  }

  /** Distance in slots, capped at 1; a chest two or more slots away closes. */
  changAni(t: number): number {
    const slots = Math.abs(this.offsetAni(t)) / this.manage.boxDiss;
    if (slots >= 2) this.close();
    return Math.min(1, slots);
  }

  scaleAni(t: number): number {
    // A centred chest has scale 1, one half a slot away 0.85, and one a slot or more away 0.7.
    // Through changAni this call can also close the chest.
    return 1 - 0.3 * this.changAni(t);
  }

  blackAni(t: number): number {
    return 1 - 0.4 * this.changAni(t);
  }

  open(): void {
    // A repeated call must not show the award page or start the light timer again.
    if (this.isOpen) return;
    this.isOpen = true;
    this.isShowAward = true;
    this.notifyListeners();
    this.openNotifier.pushEvent(GambleBoxAnimation.open);
    GamblePorts.showAwardPage(this);
    setTimeout(() => {
      this.isLightDone = true;
      this.manage.notifyListeners();
    }, BOX_LIGHT_MS);
  }

  close(): void {
    if (!this.isOpen) return;
    // Cleared before anyone is told: the strip repaints on the manage's notice and comes back
    // through changAni, which would otherwise close the chest again without end.
    this.isOpen = false;
    this.isLightDone = false;
    this.notifyListeners();
    this.manage.notifyListeners();
  }

  closeAwardBgein(): void {
    // Has to come before closeAward, which clears the flag tested here.
    if (this.isShowAward) this.closeNotifier.pushEvent(GambleBoxAnimation.close);
  }

  closeAward(): void {
    if (!this.isShowAward) return;
    this.isShowAward = false;
    this.notifyListeners();
    this.manage.notifyListeners();
  }

  override dispose(): void {
    this.closeNotifier.dispose();
    this.openNotifier.dispose();
    super.dispose();
  }
}
