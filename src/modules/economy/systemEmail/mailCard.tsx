import type { ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { FixAutoLines } from '../../../common/extensions/fixAutoLines';
import { MailLabel } from './MailLabel';

const ink = 0xff222222;

/** The title as one text of at most two lines, after the claim label when the mail shows one. */
export function _titleWidget(title: string, label?: string): ReactNode {
  return (
    <div
      data-testid="mail-title"
      style={{
        fontSize: rpx(16),
        fontWeight: 500,
        color: cssColor(ink),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
      }}
    >
      {label !== undefined && <MailLabel text={label} />}
      {FixAutoLines.fixAutoLines(title)}
    </div>
  );
}

/** The mail card of a detail page: the title, the time line and the whole body. */
export function _buildEmailNoticeItem({
  title,
  label,
  timeLine,
  body,
}: {
  title: string;
  label?: string;
  timeLine: string;
  body: string;
}): ReactNode {
  return (
    <>
      {_titleWidget(title, label)}
      <div
        data-testid="mail-time"
        style={{ fontSize: rpx(12), color: cssColor(0xff999999), marginTop: rpx(6) }}
      >
        {timeLine}
      </div>
      <div
        data-testid="mail-body"
        style={{ fontSize: rpx(14), color: cssColor(ink), marginTop: rpx(10), whiteSpace: 'pre-wrap' }}
      >
        {body}
      </div>
    </>
  );
}
