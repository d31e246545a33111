/*
 * Renders a one-field form for a remark and leaves the rules to SetRemarksState. The typed text
 * lives twice: React state feeds the controlled input, and the form object holds the copy that is
 * measured and sent. Every change must reach both, or the shown text, the counter and the saved
 * value drift apart. Saving runs through the form object, whose boolean answer decides whether the
 * page is popped.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { remarkLimit, SetRemarksState, type SetRemarksArgs } from './SetRemarksState';
import './SetRemarks.css';

/** The "设置备注" page: the viewer's private name for another user. */
export function SetRemarks(args: SetRemarksArgs) {
  const navigator = useNavigator();
  // The edits live in this object, so the page depends on getting the same instance back on later
  // renders.
  const state = usePKProvider(() => new SetRemarksState(args));
  usePKNotifier(state);
  // Starts from the same remark the form object measured in its constructor, so the counter fits
  // the text from the first render.
  const [text, setText] = useState(state.initialText);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list ties this to mounting; run after every render it would throw the
  // caret to the end while the user edits in the middle.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    input.focus();
    // Equal start and end place a caret without selecting anything: for 老王 both are 2, behind the
    // last character.
    input.setSelectionRange(input.value.length, input.value.length);
  }, []);

  const save = async () => {
    // A false answer keeps the page and the typed text, so the user can correct it or try again.
    if (await state.save()) navigator.pop();
  };
  const grey = cssColor(0xff999999);
  const red = cssColor(0xffff0000);
  return (
    <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {PKAppBarGenerate.getAppBar({
        title: '设置备注',
        actions: [
          <button
            key="save"
            type="button"
            onClick={() => void save()}
            style={{ border: 'none', background: 'none', fontSize: rpx(15), color: cssColor(0xffb47afc) }}
          >
            保存
          </button>,
        ],
      })}
      <div style={{ height: 0.5, background: cssColor(0xfff8f8fa) }} />
      <div
        style={{
          height: rpx(48),
          margin: `${rpx(15)}px ${rpx(15)}px ${rpx(10)}px`,
          background: cssColor(0xfff8f8fa),
          borderRadius: rpx(8),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rpx(12)}px`,
          borderBottom: state.overLimit ? `1px solid ${red}` : 'none',
        }}
      >
        <input
          ref={field}
          className="set-remarks__field"
          value={text}
          placeholder="请输入备注"
          aria-label="备注"
          onChange={(e) => {
            // Text over the limit is accepted here, not cut. Seven Chinese characters stay in the
            // field, the counter shows 14/12 in red, and the refusal comes at saving.
            setText(e.target.value);
            state.edit(e.target.value);
          }}
          style={
            {
              flex: 1,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: rpx(15),
              color: cssColor(0xff222222),
              // The hint is smaller than the text.
              ['--set-remarks-hint-size' as string]: `${rpx(14)}px`,
            } as CSSProperties
          }
        />
        <span data-testid="remark-count" style={{ fontSize: rpx(14), color: state.overLimit ? red : grey }}>
          {`${state.length}/${remarkLimit}`}
        </span>
      </div>
      <div style={{ marginLeft: rpx(30), fontSize: rpx(12), color: grey }}>*备注只可设置最多十二个字符</div>
    </div>
  );
}
