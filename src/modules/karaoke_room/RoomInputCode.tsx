/*
 * Collects a four-character room code and acts on it in one of two ways, chosen by `kind`. Typing
 * passes through `onChange`, which cleans the text the boxes are drawn from; the button runs
 * `onButton`, which either asks `tryPassword` or checks the digits and sends the lock request.
 * Success closes the route with a result, while a rejected code sets the shared `error` flag that
 * swaps the hint for the error text and reddens the boxes.
 */
import { useContext, useState } from 'react';
import type { KaraokeRoomType } from '../../common/Api/domains/KaraokeRoomType';
import { Api } from '../../common/Api/Api';
import { cssColor, cssLinearGradient } from '../../common/colors/argb';
import { closeRoute } from '../../common/dialog/DialogRoutes';
import { PKLoading } from '../../common/loading/PKLoading';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../platform/navigator/RouteContext';

/** The two room kinds of the code-entry sheet. */
export type RoomInputCodeKind = 'RoomPassWord' | 'SetRoomPassWord';

/**
 * Sets the input cap, the length checks and the number of boxes. The pattern below and the texts
 * carry their own four, so a new length has to be changed there too.
 */
export const roomPasswordLength = 4;
/** A lock password ends in four digits. */
export const passwordRegExp = /\d{4}$/;

const texts: Record<RoomInputCodeKind, { title: string; hint: string; error: string; button: string }> = {
  RoomPassWord: {
    title: '进房密码',
    hint: '请输入房间密码才可进入房间',
    error: '*密码错误，请重新输入',
    button: '进入房间',
  },
  SetRoomPassWord: {
    title: '设置锁房密码',
    hint: '房间密码不可超过4个字符且只能使用数字',
    error: '*密码只能为4位数字',
    button: '确认',
  },
};

/**
 * Both sets of fields are optional whatever the kind: without `tryPassword` each entry attempt
 * ends in the error state, and missing room values are sent as null.
 */
export interface RoomInputCodeProps {
  kind: RoomInputCodeKind;
  /**
   * `RoomPassWord`: asks the server whether the typed password opens the room (only it knows the
   * password); false keeps the sheet open in its error state.
   */
  tryPassword?: (typed: string) => Promise<boolean>;
  /** `SetRoomPassWord`: the room to lock. */
  karaokeChannelInfo?: string;
  karaokeRoomType?: KaraokeRoomType;
}

/**
 * The four-box code-entry sheet in its room kinds: entering a locked room, or locking a room. The
 * sheet closes with the password the server took, or with 1 after a successful lock.
 */
export function RoomInputCode({
  kind,
  tryPassword,
  karaokeChannelInfo,
  karaokeRoomType,
}: RoomInputCodeProps) {
  // The route this sheet was opened on, kept so that `closeRoute` can close it with a result.
  const route = useContext(RouteContext);
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const t = texts[kind];

  const onChange = (value: string) => {
    // Strips everything but ASCII letters and digits before cutting, so a pasted "1 2-345" becomes
    // "1234". Letters get through here and are dealt with on submit.
    const next = value.replace(/[^0-9A-Za-z]/g, '').slice(0, roomPasswordLength);
    setText(next);
    // Deleting a character clears the error, while a fifth one is cut off and leaves the error
    // standing.
    if (next.length !== roomPasswordLength) setError(false);
  };

  const onButton = async () => {
    if (kind === 'RoomPassWord') {
      const typed = text;
      // The checks run left to right, so a short code goes straight to the error state without a
      // call to the server.
      if (typed.length === roomPasswordLength && tryPassword && (await tryPassword(typed)))
        closeRoute(route, typed);
      else setError(true);
      return;
    }
    if (text.length === 0) return PKLoading.showInfo('密码不能为空');
    if (text.length < roomPasswordLength) return PKLoading.showInfo('密码不能少于四位');
    // The text is exactly four characters by now, so a match at the end covers all of it: "1234"
    // passes and "12a4" shows the error.
    if (!passwordRegExp.test(text)) return setError(true);
    const reply = await Api.modifyKaraokeRoomLock(
      1,
      karaokeChannelInfo ?? null,
      text,
      karaokeRoomType ?? null,
    );
    // A falsy reply leaves the sheet open with the typed text in place.
    if (reply) closeRoute(route, 1);
  };

  // Pads the text to one entry per box, so "12" gives "1", "2" and two blanks. The real input lies
  // transparent over the boxes and takes the taps and keys.
  const boxes = Array.from({ length: roomPasswordLength }, (_, i) => text[i] ?? '');
  return (
    <div
      className="room-input-code"
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: rpx(20),
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: rpx(17), fontWeight: 600, color: cssColor(0xff222222) }}>{t.title}</div>
      <div
        role="status"
        style={{ marginTop: rpx(10), fontSize: rpx(13), color: cssColor(error ? 0xffff4d4f : 0xff999999) }}
      >
        {error ? t.error : t.hint}
      </div>
      <label
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: rpx(10),
          marginTop: rpx(20),
          position: 'relative',
        }}
      >
        {boxes.map((digit, i) => (
          <span
            key={i}
            className="room-input-code__box"
            style={{
              width: rpx(63),
              height: rpx(76),
              lineHeight: `${rpx(76)}px`,
              fontSize: rpx(28),
              borderRadius: rpx(8),
              background: cssColor(0xfff5f5f5),
              border: `1px solid ${cssColor(error ? 0xffff4d4f : 0x00000000)}`,
            }}
          >
            {digit}
          </span>
        ))}
        <input
          aria-label={t.title}
          inputMode="numeric"
          autoComplete="off"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          style={{ position: 'absolute', inset: 0, opacity: 0 }}
        />
      </label>
      <button
        type="button"
        onClick={() => void onButton()}
        style={{
          marginTop: rpx(24),
          width: '100%',
          height: rpx(44),
          border: 'none',
          borderRadius: rpx(22),
          color: '#fff',
          background: cssLinearGradient([0xffb47afc, 0xff7a5cff]),
        }}
      >
        {t.button}
      </button>
    </div>
  );
}
