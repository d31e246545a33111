/*
 * Chooses and renders the picture of an award thing. The mail's thing type is looked at first:
 * types 2 and 4 use bundled images and return early, type 3 uses the gift's address, and the rest
 * use the address of the inner thing.
 */
import type { ReactElement } from 'react';
import { storeImage } from '../../../common/ui/Avatars';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CommonLightWidget } from '../../../common/ui/CommonLightWidget';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import type { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';
import { isFrameType, ItemTypeIntExtension } from '../shop/ItemType';

const beans = 'assets/images/sign/sign_doudou.png';
const joyCoins = 'assets/images/message/icon_hlb.webp';

/**
 * A full http or https address is kept; anything else is taken as a path and resolved by the image
 * host helper.
 */
function storeAddress(path: string): string {
  return /^https?:/.test(path) ? path : UIKitConfig.remoteImageUrl(path);
}

/**
 * The picture of one award thing, `size` square: beans and joy coins have their own, a gift its
 * picture, a frame glints as in the shop; a missing address shows the app's default picture.
 */
export function getDiasPlayImage(thing: SysPushMTLModel, size: number): ReactElement {
  const box = { width: size, height: size, display: 'flex', justifyContent: 'center', flexShrink: 0 };
  const local = thing.mailThingType === 2 ? beans : thing.mailThingType === 4 ? joyCoins : null;
  if (local) {
    return (
      <div style={box} data-testid="mail-thing-picture">
        <img src={assetUrl(local)} alt="" style={{ width: size, height: size, objectFit: 'contain' }} />
      </div>
    );
  }
  const address = thing.mailThingType === 3 ? thing.giftDisplayImg : thing.thing?.thingDisplayImg;
  // Gifts are ruled out first, so a gift doesn't glint whatever its inner thing type is.
  const frame =
    thing.mailThingType !== 3 && isFrameType(ItemTypeIntExtension.itemType(thing.thing?.thingType)) === true;
  // A frame without an address takes the plain branch too, where the default picture stands in.
  return (
    <div style={box} data-testid="mail-thing-picture">
      {frame && address ? (
        <CommonLightWidget address={storeAddress(address)} width={size} height={size} randomStart />
      ) : (
        storeImage(address, { width: size, fit: 'fitWidth' })
      )}
    </div>
  );
}
