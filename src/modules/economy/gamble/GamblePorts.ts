import type { ARGB } from '../../../common/colors/argb';
import type { RouteNaviBottomKey, BottomPanelArgs } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { iPrint } from '../../../base/printer/printer';
import type { GambleBox } from './box/GambleBox';
import type { GambleManage } from './GambleManage';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** An open blind-box sheet, as the lottery uses it. */
export interface GambleSheet {
  push(key: RouteNaviBottomKey, args?: BottomPanelArgs): unknown;
  pop(): void;
}

/**
 * The lottery's ways to the screen kit, filled at start-up by `installGamblePorts`; unfilled they
 * do the least: no sheet opens, no draw passes the balance gate, toasts go to the log.
 */
export const GamblePorts: {
  openSheet:
    | ((manage: GambleManage, key: RouteNaviBottomKey, barrier: ARGB, args?: BottomPanelArgs) => GambleSheet)
    | null;
  payDiamonds: (price: number) => Promise<boolean>;
  toast: (text: string) => void;
  showAwardPage: (box: GambleBox) => void;
} = {
  openSheet: null,
  payDiamonds: async () => false,
  toast: (text) => iPrint(text, { tag: 'gamble' }),
  showAwardPage: () => {},
};
trackPorts('GamblePorts', GamblePorts);
