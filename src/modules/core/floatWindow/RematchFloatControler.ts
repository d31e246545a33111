import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** A drag's movement since the last update, in logical pixels. */
export interface PanOffset {
  readonly dx: number;
  readonly dy: number;
}

/** Carries the float layer's drag handlers to the card. */
export class RematchFloatControler extends PKChangeNotifier {
  onPanUpdateCallback: ((offset: PanOffset) => void) | null = null;
  onPanEndCallback: (() => void) | null = null;
  onPanDownCallback: (() => void) | null = null;
}
