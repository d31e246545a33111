import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { RoomSheetPanel } from './RoomSheetKit';

/** The seat sheet's sibling for a user: the same panel, with no buttons; its 50-unit gap is its foot. */
export function EntertainmentBottomUser() {
  return (
    <RoomSheetPanel testId="entertainment-bottom-user" bottomSpace={false}>
      <div style={{ height: rpx(10) }} />
      <div style={{ display: 'flex' }} />
      <div style={{ height: rpx(50) }} />
    </RoomSheetPanel>
  );
}
