/*
 * Shows the overall grade in a round badge and listens for newer grades from the native side. The
 * server's grade comes with the card from the context; a pushed grade overwrites it on that same
 * card object, so both are drawn from one field.
 */
import { useEffect, useReducer } from 'react';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { jsonText } from '../../../../base/json/JsonRead';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { MethodChannelRegistry } from '../../../../platform/MethodChannel';
import { useSoundCard } from './SoundCardContext';

/** The native voice evaluation pushes new overall grades on this channel. */
export const evaluationChannelName = 'RLTestingSDK';

/** The overall grade badge; a grade from the native evaluation replaces the server's. */
export function SourceWidget() {
  const provider = useSoundCard();
  // The pushed grade changes a field of the card in place and the provider sends no notification,
  // so this counter is what makes the badge redraw. Other readers of the card are not redrawn by
  // it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const channel = MethodChannelRegistry.open(evaluationChannelName);
    // The method name is ignored: whatever the call is named, its arguments are taken as the new
    // grade.
    channel.setMethodCallHandler((_method, args) => {
      // Looked up at the time of the call, so a handler registered before the card loaded still
      // finds it afterwards.
      const card = provider?.card;
      // A grade that arrives before the card is dropped.
      if (card) card.colligateGrade = jsonText(args);
      redraw();
      return undefined;
    });
    // Removes the handler on unmount, and before a new one is set when the provider changes, so no
    // call reaches an old provider.
    return () => channel.setMethodCallHandler(null);
  }, [provider]);

  return (
    <div style={{ position: 'relative', width: rpx(120), height: rpx(120), flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: rpx(2),
          top: rpx(2),
          width: rpx(116),
          height: rpx(116),
          boxSizing: 'border-box',
          border: `${rpx(2.5)}px solid #fff`,
          borderRadius: '50%',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: rpx(56),
          top: 0,
          width: rpx(8),
          height: rpx(8),
          borderRadius: rpx(4),
          background: '#F84E78',
          border: '1px solid #fff',
          boxSizing: 'border-box',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: rpx(10),
          top: rpx(10),
          width: rpx(100),
          height: rpx(100),
          borderRadius: '50%',
          background: 'linear-gradient(180deg, #FF7BA5, #F84E78)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        <span data-testid="colligate-grade" style={{ fontSize: PKFontSize.getFontSize(44), lineHeight: 1 }}>
          {provider?.card?.colligateGrade ?? '-'}
        </span>
        <span style={{ fontSize: PKFontSize.getFontSize(12) }}>综合评价</span>
      </div>
    </div>
  );
}
