/*
 * Holds the building blocks shared by the cash-out step pages: the panel frame, small text and
 * line pieces, and the action button. Clicks bubble up to the panel, which closes the keyboard, so
 * controls that handle their own tap stop the event first.
 */
import { useState, type ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';

/** Moves the focus off every field, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The white step panel: a tap that no control takes closes the keyboard. */
export function CashOutPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      onClick={closeKeyboard}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        color: cssColor(0xff222222),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: `0 ${rpx(20)}px ${rpx(20) + QXSizeFit.paddingSizeBottom()}px`,
      }}
    >
      <div
        style={{
          height: rpx(51),
          lineHeight: `${rpx(51)}px`,
          textAlign: 'center',
          fontSize: rpx(16),
          fontWeight: 500,
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, margin: `${rpx(12)}px 0`, background: cssColor(0xffeeeeee) }} />;
}

export function Note({ text }: { text: string }) {
  return <div style={{ fontSize: rpx(13), color: cssColor(0xff999999), textAlign: 'center' }}>{text}</div>;
}

export function RedLine({ text }: { text: string }) {
  return <div style={{ marginTop: rpx(6), fontSize: rpx(12), color: cssColor(0xffff4d4f) }}>{text}</div>;
}

/** The wide pill button of a step; a phone step's button not yet ready is dimmed but stays tappable. */
export function StepButton({
  title,
  onTap,
  ready = true,
  color = 0xffb47afc,
}: {
  title: string;
  /**
   * An async function fits this type too; the promise it returns is what the button waits for.
   */
  onTap: () => void;
  /**
   * Affects the opacity alone. The tap still runs onTap, which lets a step explain what is wrong
   * with the input.
   */
  ready?: boolean;
  color?: ARGB;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      onClick={(e) => {
        // Keeps the tap from the panel's handler, so the step itself chooses whether the keyboard
        // closes.
        e.stopPropagation();
        // Taps made while an earlier one is still running are dropped, so a request is not sent
        // twice.
        if (busy) return;
        setBusy(true);
        // Wrapping the result treats plain and async handlers alike, and finally frees the button
        // after a rejected promise as well.
        void Promise.resolve(onTap()).finally(() => setBusy(false));
      }}
      style={{
        display: 'block',
        width: '100%',
        height: rpx(45),
        marginTop: rpx(24),
        border: 'none',
        borderRadius: rpx(22.5),
        background: cssColor(color),
        color: '#fff',
        fontSize: rpx(16),
        fontWeight: 500,
        opacity: ready ? 1 : 0.3,
      }}
    >
      {title}
    </button>
  );
}

export const policyNote = '根据国家政策规定，你需要先绑定手机号才可进行提现';
