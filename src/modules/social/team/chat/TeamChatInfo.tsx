/*
 * Shows a team group's messages as a strip of one-line rows that glides to its newest row. The
 * provider holds the messages and notifies on changes; each redraw turns every message into a
 * TeamChatRow, whose kind decides how Row draws it. Scrolling runs on a separate path: the
 * provider's scrollToEnd signal starts glideToEnd on the list element, and a newer signal replaces
 * a glide still under way.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { Curves } from '../../../../common/ui/Curves';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { ExpressionText } from '../../../../uilib/easemob/widgets/ExpressionText';
import { teamChatRow, type TeamChatRow } from './teamChatRow';
import { TeamChatInfoProvider } from './TeamChatInfoProvider';

/** How long the strip takes to glide to its newest row. */
const scrollDurationMs = 1000;
const yellow = cssColor(0xffffd966);
/**
 * The three properties work together: without nowrap and hidden overflow the ellipsis would not
 * appear.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Glides a list to its end with requestAnimationFrame; answers a function that stops the glide. */
export function glideToEnd(list: HTMLElement): () => void {
  const from = list.scrollTop;
  // The target is measured once, so rows added during the glide are not chased; the next glide
  // covers them. A list shorter than its box gives 0 and stays put.
  const to = list.scrollHeight - list.clientHeight;
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / scrollDurationMs);
    // With from = 200 and to = 1000, an eased value of 0.8 gives 200 + 800 * 0.8 = 840.
    list.scrollTop = from + (to - from) * Curves.ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // frame holds the latest request, so the stop function cancels the pending step even after many
  // frames; after the end it does nothing.
  return () => cancelAnimationFrame(frame);
}

/**
 * The border-box sizing keeps the padding inside maxWidth, and minWidth 0 lets the bubble shrink
 * beside the avatar in a chat row instead of pushing past the edge.
 */
function Bubble({ children, left }: { children: ReactNode; left: number }) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: rpx(30),
        maxWidth: QXSizeFit.screenWidth - rpx(30),
        marginLeft: left,
        padding: `0 ${rpx(10)}px`,
        borderRadius: `0 ${rpx(10)}px ${rpx(10)}px ${rpx(10)}px`,
        background: 'rgba(0,0,0,0.3)',
        boxSizing: 'border-box',
        fontSize: PKFontSize.getFontSize(12),
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

function Row({ row }: { row: TeamChatRow }) {
  if (row.kind === 'event') {
    return (
      <Bubble left={rpx(15)}>
        <span
          className="team-chat-row team-chat-row--event"
          style={{ ...oneLine, color: 'rgba(255,255,255,0.7)' }}
        >
          {row.text}
        </span>
      </Bubble>
    );
  }
  if (row.kind === 'notice') {
    return (
      <Bubble left={rpx(15)}>
        <span className="team-chat-row team-chat-row--notice" style={{ ...oneLine, color: '#fff' }}>
          <b style={{ color: yellow }}>群公告</b>
          {`：${row.text}`}
        </span>
      </Bubble>
    );
  }
  // avatar is null only for a message without a nickname. A named sender without a picture has an
  // empty string instead and goes through circleImage.
  return (
    <div
      className="team-chat-row team-chat-row--chat"
      style={{ display: 'flex', alignItems: 'center', marginLeft: rpx(15) }}
    >
      {row.avatar === null ? (
        <img
          alt=""
          className="team-chat-row__default-avatar"
          src={assetUrl('assets/images/profile/icon_gender_man_normal.png')}
          style={{ width: rpx(24), height: rpx(24), borderRadius: '50%' }}
        />
      ) : (
        UIFactory.circleImage(row.avatar, rpx(24), { showBorder: false })
      )}
      <Bubble left={rpx(5)}>
        <b className="team-chat-row__name" style={{ flex: 'none', color: yellow }}>
          {row.name}
        </b>
        <span style={{ color: '#fff', flex: 'none' }}>：</span>
        <ExpressionText
          text={row.content}
          maxLines={1}
          style={{ color: 0xffffffff, fontSize: PKFontSize.getFontSize(12) }}
        />
      </Bubble>
    </div>
  );
}

/** The team group's latest messages on the team page; a tap opens the team chat. */
export function TeamChatInfo({ groupId, isKtv }: { groupId: string; isKtv: boolean }) {
  const provider = usePKNotifier(usePKProvider(() => new TeamChatInfoProvider(groupId, isKtv)));
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stop: (() => void) | null = null;
    // The signal comes 100 ms after the messages change, so rows drawn in the meantime count in
    // the measured height. The old glide is stopped first, or two loops would write scrollTop in
    // turn.
    const stopListening = provider.scrollToEnd.listen(() => {
      stop?.();
      if (list.current) stop = glideToEnd(list.current);
    });
    provider.start();
    // This ends the glide and the signal listener only; the provider's timer, event subscription
    // and client listener end in its own dispose().
    return () => {
      stop?.();
      stopListening();
    };
  }, [provider]);

  // teamChatRow compares this version with 300 to decide whether a room invitation gets its fixed
  // line.
  const version = Storage.getInstance().appVersion;
  return (
    <div className="team-chat-info" onClick={() => void provider.tap()} style={{ height: rpx(110) }}>
      <div
        ref={list}
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: rpx(10) }}
      >
        {provider.messages.map((message, i) => (
          <Row key={`${message.msgId}-${i}`} row={teamChatRow(message, version)} />
        ))}
      </div>
    </div>
  );
}
