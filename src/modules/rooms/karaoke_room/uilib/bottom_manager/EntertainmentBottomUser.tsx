import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { RoomSheetPanel } from './RoomSheetKit';

/** The seat sheet's sibling for a user: the same panel, with no buttons. */
export function EntertainmentBottomUser() {
  return (
    <RoomSheetPanel testId="entertainment-bottom-user">
      <div style={{ height: rpx(10) }} />
      <div style={{ display: 'flex' }} />
      <div style={{ height: rpx(50) }} />
    </RoomSheetPanel>
  );
}
