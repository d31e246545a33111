import type { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';
import { SystemEmailPorts } from '../systemEmail/SystemEmailPorts';
import { AwardItem } from './AwardItem';
import { later } from '../../../common/lazy/lazyView';

/** A mail attachment as a reward entry: beans, a gift, joy coins or a good. */
export function mailAwardItem(thing: SysPushMTLModel): AwardItem {
  const count = thing.mailNumber ?? 0;
  switch (thing.mailThingType) {
    case 2:
      return AwardItem.doudouItem(count);
    case 3:
      return AwardItem.giftItem(thing.giftName ?? '', thing.giftDisplayImg, count);
    case 4:
      return AwardItem.happyIconItem(count);
    default:
      return thing.thing
        ? AwardItem.thingItem(thing.thing, thing.activityRentalTime, { num: count })
        : new AwardItem(undefined, count, '-', thing.activityRentalTime, false, false, 0xfffbbb3d);
  }
}

// The reward pop-up loads with its first reward.
const awardPage = () => import('./AwardPage');

/** The bean reward pop-up; completes when it has closed (the dialogs' ports take it in `installDialogPorts`). */
export const showDoudou = (count: number, dismissCallback?: () => void): Promise<unknown> =>
  later(awardPage, (m) => m.Showpacket.showDoudou(count, { dismissCallback }));

/** Lends the reward pop-up to the system mail. Once at start-up. */
export function installShopPorts(): void {
  SystemEmailPorts.showAward = (things) =>
    later(awardPage, (m) => m.AwardPage.show(things.map(mailAwardItem)));
}
