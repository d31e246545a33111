import type { ReactNode } from 'react';
import type { PKAlertManageCallbackData } from './PKAlertManageCallbackData';
import './sign.css';

/** The frame of a queued pop-up: a dark veil behind the content that closes it when tapped. */
export function PKAlterContent({
  data,
  opacity,
  closeOnBackground,
  children,
}: {
  data: PKAlertManageCallbackData;
  opacity: number;
  closeOnBackground: boolean;
  children: ReactNode;
}) {
  return (
    <div className="alert-content" data-testid="alert-content">
      <div
        className="alert-content__veil"
        data-testid="alert-veil"
        style={{ background: `rgba(0, 0, 0, ${opacity})` }}
        onClick={() => {
          if (closeOnBackground) data.close();
        }}
      />
      <div className="alert-content__body">{children}</div>
    </div>
  );
}
