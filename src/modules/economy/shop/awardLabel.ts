import { CountFormat } from '../../../common/extensions/CountFormat';
import type { AwardItem } from './AwardItem';
import { ResidueTime } from '../../../common/extensions/ResidueTime';

/** The entry's label: the validity in brackets (none for currencies), then the name. */
export function awardLabel(item: AwardItem): string {
  const v = item.validity;
  const validity = v === undefined ? '' : v === -1 ? '(永久)' : `(${ResidueTime.residueTime(v)})`;
  return validity + item.name;
}

/** "+" for a balance, "x" otherwise, then the short count. */
export function awardCount(item: AwardItem): string {
  return (item.isCurrency ? '+' : 'x') + CountFormat.formatted(item.count);
}
