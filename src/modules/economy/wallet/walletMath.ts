import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { MoneyUnits } from '../../../models/wallet/MoneyUnits';
import { PKAccount } from '../../core/account/PKAccount';

/**
 * The shortfall's proposal: the pack with the fewest diamonds above the shortfall (the earlier of
 * equals), else the last pack. None when a title does not read as a count.
 */
export function chooseShortfallPack(
  packs: readonly DiamondPacketModel[],
  shortfall: number,
): DiamondPacketModel | null {
  let choice: DiamondPacketModel | null = null;
  let fewest = Infinity;
  for (const pack of packs) {
    const count = pack.diamondCount;
    if (count === undefined) return null;
    if (count - shortfall >= 1 && count < fewest) {
      fewest = count;
      choice = pack;
    }
  }
  return choice ?? packs[packs.length - 1] ?? null;
}

/** The commission ratio (hundredths of a per cent) as the dialog prints it: 600 reads 6.0, 50 reads 0.5. */
export function commissionText(ratio: number): string {
  const percent = ratio / 100;
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}

/** Whether the assets balance covers an exchange pack's yuan price. */
export function exchangeAssestAble(packet: DiamondPacketModel): boolean {
  const price = packet.cashPriceUnits ?? priceUnitsCut(packet.price);
  return price !== undefined && PKAccount._instance.wallet?.cashCovers(price) === true;
}

// A price with more than four decimals is cut, never rounded up.
function priceUnitsCut(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return undefined;
  return MoneyUnits.decimalTextToUnits(`${m[1] || '0'}.${(m[2] ?? '').slice(0, 4)}`, 4);
}
