import { useContext, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../../platform/navigator/RouteContext';

export const roomPasswordLength = 4;
/** A lock password ends in four digits. */
export const passwordRegExp = /\d{4}$/;

/** The room's menu controller as the lock page needs it. */
export interface LockOwner {
  modifyKaraokeRoomLock(isLock: number, password: string): Promise<unknown>;
}

export interface EnterRoomPassWordProps {
  title: string;
  hint: string;
  /** Its only builder sets it to false. */
  flag: boolean;
  /** The bottom-sheet navigator's provider, owned by the room's menu controller. */
  provider: { manager: LockOwner };
}

/** The lock page of the room's bottom sheet: a four-box PIN field and "确认"; closes with 1 once locked. */
export function EnterRoomPassWord({ title, hint, provider }: EnterRoomPassWordProps) {
  const route = useContext(RouteContext);
  const [text, setText] = useState<string | undefined>(undefined);

  const onConfirm = async () => {
    dPrint('passwordRegExp------');
    const typed = text ?? '';
    // Plain toasts here; the lock sheet marks its empty field with an info toast.
    if (typed.length === 0) return PKLoading.showToast('密码不能为空');
    if (typed.length < roomPasswordLength) return PKLoading.showToast('密码不能少于四位');
    if (!passwordRegExp.test(typed)) return PKLoading.showToast('密码只能为数字');
    const reply = await provider.manager.modifyKaraokeRoomLock(1, typed);
    if (reply) closeRoute(route, 1);
  };

  const boxes = Array.from({ length: roomPasswordLength }, (_, i) => text?.[i] ?? '');
  return (
    <div
      className="enter-room-password"
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        height: `calc(${rpx(227)}px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        padding: rpx(16),
        paddingBottom: `calc(${rpx(16)}px + env(safe-area-inset-bottom, 0px))`,
        textAlign: 'center',
        // The panel stands over dark room pages, whose white text it must not take.
        color: cssColor(0xff222222),
      }}
    >
      <div style={{ fontSize: rpx(17), fontWeight: 600 }}>{title}</div>
      <label
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: rpx(8),
          marginTop: rpx(20),
          position: 'relative',
        }}
      >
        {boxes.map((digit, i) => (
          <span
            key={i}
            style={{
              width: rpx(71),
              height: rpx(57),
              lineHeight: `${rpx(57)}px`,
              fontSize: rpx(24),
              background: cssColor(0xfff5f5f5),
              borderRadius: rpx(6),
            }}
          >
            {digit}
          </span>
        ))}
        <input
          aria-label={title}
          inputMode="numeric"
          autoComplete="off"
          value={text ?? ''}
          onChange={(e) => setText(e.target.value.slice(0, roomPasswordLength))}
          // Of the clipboard, the field takes a paste only: the typed password is not copied out.
          onCopy={(e) => e.preventDefault()}
          onCut={(e) => e.preventDefault()}
          style={{ position: 'absolute', inset: 0, opacity: 0 }}
        />
      </label>
      <div style={{ fontSize: rpx(12), color: cssColor(0xff999999), marginTop: rpx(10) }}>{hint}</div>
      <button
        type="button"
        // The press leaves the keyboard with the boxes: a refused password stays there for editing.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => void onConfirm()}
        style={{
          marginTop: rpx(20),
          width: '100%',
          height: rpx(44),
          border: 'none',
          borderRadius: rpx(22),
          color: '#fff',
          background: cssColor(0xffb47afc),
        }}
      >
        确认
      </button>
    </div>
  );
}

/** The lock page as the bottom-sheet navigator builds it for its "/setRoomPassword" key. */
export function buildSetRoomPasswordPage(provider: { manager: LockOwner }) {
  return <SetRoomPasswordPage provider={provider} />;
}

export function SetRoomPasswordPage({ provider }: { provider: { manager: LockOwner } }) {
  return (
    <EnterRoomPassWord
      title="设置锁房密码"
      hint="房间密码不可超过4个字符且只能使用数字"
      flag={false}
      provider={provider}
    />
  );
}
