/*
 * Draws the row of possible receivers and passes taps to a `SendGiftUsersState` that it creates
 * once and owns. That state reads the shared provider in multi-receiver mode, or is given one
 * number code in single mode, and its notifications render the row again. Choices are stored on
 * the user records themselves, so the send engine, which shares the provider, sees them without a
 * copy.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { SendGiftUsersProvider } from './SendGiftUsersProvider';
import { SendGiftUsersState } from './SendGiftUsersState';

interface SendGiftUsersProps {
  /**
   * Null selects single-receiver mode, where `numberCode` names the receiver; the panel passes one
   * or the other, not both.
   */
  provider: SendGiftUsersProvider | null;
  /** Given: the one receiver of single-receiver mode. */
  numberCode?: number;
}

/** "送给" and the receivers' avatars; in multi-receiver mode a tap or "全选" chooses them. */
export function SendGiftUsers({ provider, numberCode }: SendGiftUsersProps) {
  // Only the first render's props count. Replacing the provider object later has no effect, while
  // a new list set on the same provider is followed.
  const [state] = useState(() => new SendGiftUsersState(provider, numberCode));
  usePKNotifier(state);
  const area = useRef<HTMLDivElement>(null);
  // A provisional width for the first render, kept if the area measures zero.
  const [cellWidth, setCellWidth] = useState(rpx(48));
  // Starting is asynchronous, as single mode has to fetch its receiver, and unmounting disposes
  // the state without waiting for that.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // Measuring in a layout effect replaces the provisional width before the browser paints, so the
  // cells do not visibly jump. Five cells fill the area: 300px gives 60px each, and a sixth
  // receiver is reached by scrolling. It runs once per mount, so a later resize keeps the old
  // width.
  useLayoutEffect(() => {
    const width = area.current?.getBoundingClientRect().width ?? 0;
    if (width > 0) setCellWidth(width / 5);
  }, []);
  // The avatar area takes the width left beside the label and the switch, and it scrolls because
  // its cells may not shrink. The switch is controlled by `allChosen`, so tapping single avatars
  // also moves it; it is left out in single mode, where there is nothing to choose.
  return (
    <div
      data-testid="send-gift-users"
      style={{ height: rpx(74), display: 'flex', alignItems: 'center', padding: `0 ${rpx(15)}px` }}
    >
      <span style={{ color: '#fff', fontSize: rpx(13), marginRight: rpx(8) }}>送给</span>
      <div ref={area} style={{ flex: 1, display: 'flex', overflowX: 'auto' }}>
        {state.list.map((user, i) => {
          // Both 0 and undefined count as not chosen.
          const chosen = user.isSelect === 1;
          // The index in the key keeps cells distinct even when user ids are missing or repeated;
          // the price is that a user who changes position gets a new cell.
          return (
            <div
              key={`${String(user.userId)}-${i}`}
              role="checkbox"
              aria-checked={chosen}
              aria-label={user.nickname ?? ''}
              onClick={() => state.tap(user)}
              style={{
                flex: `0 0 ${cellWidth}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div
                style={{
                  position: 'relative',
                  width: rpx(36),
                  height: rpx(36),
                  borderRadius: '50%',
                  boxShadow: chosen ? `0 0 0 1.5px ${cssColor(0xffffd24d)}` : undefined,
                }}
              >
                {/* The ring is the chosen one's gold: no white rim pushing the avatar off its veil. */}
                {UIFactory.circleImage(user.avatar, rpx(36), { showBorder: false })}
                {chosen && (
                  <div
                    style={{
                      position: 'absolute',
                      inset: 0,
                      borderRadius: '50%',
                      background: cssColor(0x4d000000),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <img
                      src={assetUrl('assets/images/sendGif/people_sel.png')}
                      alt="已选"
                      style={{ width: rpx(16), height: rpx(16) }}
                    />
                  </div>
                )}
              </div>
              <span
                style={{
                  maxWidth: cellWidth,
                  color: '#fff',
                  fontSize: rpx(10),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {user.nickname}
              </span>
            </div>
          );
        })}
      </div>
      {state.isMulti && (
        <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginLeft: rpx(8) }}>
          <input
            type="checkbox"
            role="switch"
            aria-label="全选"
            checked={state.allChosen}
            onChange={(e) => state.setAll(e.target.checked)}
            style={{ accentColor: cssColor(0xffb47afc) }}
          />
          <span style={{ fontSize: rpx(10), color: state.allChosen ? '#fff' : cssColor(0x80ffffff) }}>
            全选
          </span>
        </label>
      )}
    </div>
  );
}
