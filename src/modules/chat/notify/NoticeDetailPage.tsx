/*
 * Shows one notice's title, time and text, and reports the reading to the server when the page
 * opens. The app bar's back button and the system back both end in `leave`, which pops the page
 * with the notice object as its result, so the opener can find and update its own entry. The text
 * can be selected, but cut and paste events are cancelled.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import type { NoticeModel } from '../../../models/systemEmail/NoticeModel';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { noticeDetailTitle, type NoticeListType } from './NoticeListType';
import { readNotice } from './readNotice';

/** One announcement or message in full; popped with its notice as the result. */
export function NoticeDetailPage(props: { notice: NoticeModel; type: NoticeListType }) {
  const navigator = useNavigator();
  // The notice the page opened with, whatever a redraw hands it later.
  const [{ notice, type }] = useState(() => props);
  // Both dependencies come from state that is not set again, so a redraw does not send the mark a
  // second time. The promise is not awaited: the text shows without waiting for the reply.
  useEffect(() => {
    void readNotice(notice, type);
  }, [notice, type]);
  const leave = () => navigator.pop(notice);
  // `leave` has already popped the page with the notice, so false holds back the navigator's own
  // pop, which would not carry that result.
  useWillPop(() => {
    leave();
    return false;
  });
  // Only copy and select-all: the text cannot be cut or pasted into.
  const guard = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <div
      className="notice-detail"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {PKAppBarGenerate.getAppBar({ title: noticeDetailTitle(type), popCallback: leave })}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${rpx(15)}px ${rpx(15)}px ${QXSizeFit.paddingBottom}px`,
        }}
      >
        <div style={{ fontSize: rpx(18), fontWeight: 500, color: cssColor(0xff222222) }}>
          {notice.title ?? ''}
        </div>
        <div style={{ fontSize: rpx(12), color: cssColor(0xff999999), marginTop: rpx(6) }}>
          {notice.timeVal ?? ''}
        </div>
        <div
          data-testid="notice-content"
          onCut={guard}
          onPaste={guard}
          style={{
            fontSize: rpx(14),
            color: cssColor(0xff333333),
            marginTop: rpx(12),
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
          }}
        >
          {notice.content ?? ''}
        </div>
      </div>
    </div>
  );
}
