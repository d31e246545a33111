import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';

/**
 * The owner of a bottom sheet that pushes the payment sheet ("/payType"): it holds the pack chosen
 * in that sheet, which the payment sheet pays for. The gift panel's recharge manager is one.
 */
export interface DiamondPackHolder {
  readonly chosenPacket: DiamondPacketModel | null | undefined;
}

export function isDiamondPackHolder(owner: unknown): owner is DiamondPackHolder {
  return typeof owner === 'object' && owner !== null && 'chosenPacket' in owner;
}
