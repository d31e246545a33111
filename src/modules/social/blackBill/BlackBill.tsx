/*
 * Shows the viewer's black list as a refreshable, paged list whose rows open a profile or remove
 * the entry. BlackBill holds a BlackBillState, starts its first load after mounting and redraws
 * from it; rows and the refresher call back into that same state, which fetches, changes the list
 * and notifies. What fills the body depends on the list length first and the loading flag second.
 * Avatars fall back to one bundled picture, whether the entry has no address or its picture has
 * not completed.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { storeImage } from '../../../common/ui/Avatars';
import { RemarksText } from '../../../common/ui/RemarksText';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { BlackModel } from '../../../models/relation/BlackModel';
import type { LoadStateChanged } from '../../../common/netImages/ExtendImageAddition';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { BlackBillState } from './BlackBillState';

const avatarFallback = 'assets/images/profile/icon_gender_man_normal.png';

function AvatarFallback() {
  return (
    <img
      alt=""
      data-testid="black-avatar-fallback"
      src={assetUrl(avatarFallback)}
      style={{ display: 'block', width: rpx(44), height: rpx(44), borderRadius: rpx(22) }}
    />
  );
}

// The plain avatar stands in while the picture loads and when it cannot be loaded.
const avatarUntilLoaded: LoadStateChanged = (state) =>
  state.extendedImageLoadState === 'completed' ? null : <AvatarFallback />;

/**
 * One tappable row. A missing number code becomes an empty userId rather than the text
 * "undefined". An entry without an avatar goes straight to AvatarFallback, while one with an
 * avatar shows it through avatarUntilLoaded until the load completes.
 */
function BlackRow({ entry, state }: { entry: BlackModel; state: BlackBillState }) {
  return (
    <div
      role="listitem"
      onClick={() =>
        void appNavigatorState.currentState?.pushNamed('visitor_profile', {
          userId: String(entry.numberCode ?? ''),
        })
      }
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(14)}px 0 ${rpx(6)}px ${rpx(15)}px` }}
    >
      {UIFactory.getAvatarAndSex(
        AvatarSize.size44,
        entry.sex,
        entry.avatar ? (
          storeImage(entry.avatar, {
            width: rpx(44),
            height: rpx(44),
            borderRadius: rpx(22),
            loadStateChanged: avatarUntilLoaded,
          })
        ) : (
          <AvatarFallback />
        ),
      )}
      <div style={{ marginLeft: rpx(10), maxWidth: rpx(228), flex: 1, minWidth: 0 }}>
        <RemarksText
          text={entry.nickname ?? ''}
          numberCode={entry.numberCode}
          fallback={entry.receivedNickname}
        >
          {(shown) => (
            <div
              style={{
                color: cssColor(0xff222222),
                fontSize: rpx(15),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {shown}
            </div>
          )}
        </RemarksText>
      </div>
      <button
        type="button"
        aria-label="移出黑名单"
        onClick={(e) => {
          // The button sits inside the clickable row; without this, removing an entry would also
          // open its profile.
          e.stopPropagation();
          void state.remove(entry);
        }}
        style={{ width: rpx(56), height: rpx(56), border: 'none', background: 'none', marginLeft: 'auto' }}
      >
        {storeImage('app_img/V3_1_0/setting/setting_black_delete.webp', { width: rpx(26), height: rpx(26) })}
      </button>
    </div>
  );
}

/** The users the viewer has black-listed, with a remove button each. */
export function BlackBill() {
  const state = usePKProvider(() => new BlackBillState());
  usePKNotifier(state);
  // Runs after the first render and again only if the state object changes, so a redraw does not
  // fetch anew.
  useEffect(() => {
    void state.firstLoad();
  }, [state]);
  let body;
  // Rows win over the loading flag, so loaded entries stay visible whatever it says. With no rows
  // the flag decides: true gives a blank span, as during a refresh or after a failed first load,
  // and false gives the empty-list notice. That way the notice does not flash up before the first
  // reply.
  if (state.list.length > 0)
    body = state.list.map((entry, i) => <BlackRow key={i} entry={entry} state={state} />);
  else if (state.isLoading) body = <span />;
  else
    body = UIFactory.emptyDataWidget(
      '暂无黑名单～',
      'assets/images/emptyData/icon_empty_account_deleted.png',
    );
  return (
    <div style={{ position: 'relative', height: '100%', background: cssColor(0xfffefefe) }}>
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        {storeImage('app_img/V3_1_0/setting/nav_bg.webp', { width: rpx(375), height: rpx(153) })}
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {PKAppBarGenerate.getAppBar({ title: '黑名单', color: 0x00000000 })}
        <div style={{ flex: 1, minHeight: 0 }}>
          {UIFactory.refresher(<div role="list">{body}</div>, state.controller, () => void state.refresh(), {
            // The next page is appended by the state, which also knows its offset. The footer flag
            // follows the rows: false with 0 entries, true from 1 on.
            onLoading: () => void state.loadMore(),
            showFooterIfNeeded: state.list.length > 0,
          })}
        </div>
      </div>
    </div>
  );
}
