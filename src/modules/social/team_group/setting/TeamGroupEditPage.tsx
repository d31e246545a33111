/*
 * Lets the user edit one text of a team, either in a single line or in a larger box, and sends it
 * through a submit function given by the opener. Typing updates the text, the byte counter and,
 * where a check is supplied, the duplicate hint. Pressing the button asks editVerdict whether the
 * text is unchanged, refused or ready, and only a ready text reaches submit. The page does not
 * know which setting it edits, so the title serves in its labels and messages.
 */
import { useRef, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { PKLoading } from '../../../../common/loading/PKLoading';
import type { PKModel } from '../../../../common/services/PKModel';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { T } from '../widgets/teamViews';
import { editVerdict } from './editSubmit';
import { trimmedGbkLength as gbkLength } from '../../../../common/extensions/GbkLength';

export interface TeamGroupEditPageProps {
  title: string;
  /**
   * An undefined answer means the change failed; the editor then stays open with the text kept.
   */
  submit: (text: string) => Promise<PKModel | undefined>;
  /** In GBK bytes. */
  limit: number;
  /**
   * Given in design units and scaled by rpx when the box is drawn.
   */
  boxHeight: number;
  initial?: string;
  maxRows?: number;
  checkDuplication?: (text: string) => Promise<boolean>;
}

/** The editor of one team text; it closes itself once a change went through. */
export function TeamGroupEditPage({
  title,
  submit,
  limit,
  boxHeight,
  initial,
  maxRows = 1,
  checkDuplication,
}: TeamGroupEditPageProps) {
  const navigator = useNavigator();
  const [text, setText] = useState(initial ?? '');
  const [duplicate, setDuplicate] = useState(false);
  // The intersection type lets the same ref, and so the same field object, fit both the input and
  // the textarea.
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Only colours the button. Whether anything is sent is decided anew by editVerdict when the
  // button is pressed.
  const changed = text !== (initial ?? '');
  const count = gbkLength(text);
  const oneLine = maxRows <= 1;

  const onChange = (value: string) => {
    setText(value);
    // Asked on every change when a check was supplied; the answer shows or hides the hint under a
    // one-line box.
    void checkDuplication?.(value).then((answer) => setDuplicate(answer));
  };
  const done = async () => {
    input.current?.blur();
    const verdict = editVerdict(text, initial, title, limit);
    // Nothing was changed, so the press has no effect and no message: the page stays open.
    if (verdict.kind === 'unchanged') return;
    if (verdict.kind === 'refused') {
      PKLoading.showError(verdict.tip);
      return;
    }
    // Sends the value from the verdict rather than the raw text, so what editVerdict settled on is
    // what gets stored.
    if (await submit(verdict.value)) {
      PKLoading.showSuccess(`修改${title}成功`);
      navigator.pop();
    }
  };

  // The count turns red only above the limit: with a limit of 20, 20/20 is still grey and 21/20 is
  // red. One-line editors show it inside the box, larger ones below it.
  const counter = (
    <T size={oneLine ? 12 : 13} color={count > limit ? 0xffff3b30 : 0xff999999}>
      {`${count}/${limit}`}
    </T>
  );
  // Shared by both kinds of box, so they cannot drift apart; only the height depends on which one
  // is drawn.
  const field = {
    ref: input,
    value: text,
    placeholder: `请输入${title}~`,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    style: {
      flex: 1,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: rpx(15),
      color: cssColor(0xff222222),
      resize: 'none' as const,
      height: oneLine ? undefined : '100%',
    },
  };
  return (
    <div className="team-edit-page" style={{ height: '100%', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({
        title,
        actions: [
          <span key="done" role="button" onClick={() => void done()} style={{ padding: `0 ${rpx(15)}px` }}>
            <T size={15} color={changed ? 0xffb47afc : 0xff999999}>
              完成
            </T>
          </span>,
        ],
      })}
      <div
        onClick={() => input.current?.focus()}
        style={{
          display: 'flex',
          alignItems: oneLine ? 'center' : 'stretch',
          margin: `${rpx(10)}px ${rpx(15)}px 0`,
          height: rpx(boxHeight),
          padding: `${rpx(8)}px ${rpx(12)}px`,
          boxSizing: 'border-box',
          borderRadius: rpx(8),
          background: cssColor(0xfff8f8fa),
        }}
      >
        {oneLine ? (
          <input aria-label={title} type="text" {...field} />
        ) : (
          <textarea aria-label={title} {...field} />
        )}
        {oneLine && counter}
      </div>
      {!oneLine && <div style={{ textAlign: 'right', margin: `${rpx(6)}px ${rpx(15)}px` }}>{counter}</div>}
      {oneLine && duplicate && (
        <div style={{ margin: `${rpx(6)}px ${rpx(15)}px` }}>
          <T size={12} weight={700} color={0xffff3b30}>{`*${title}已重复`}</T>
        </div>
      )}
    </div>
  );
}

/** Pushes the editor as an unnamed page. */
export function pushTeamGroupEditPage(props: TeamGroupEditPageProps): void {
  // Uses the app's navigator state instead of the hook, so it can be called from outside a
  // component. Without a current state nothing is pushed.
  void appNavigatorState.currentState?.push(Route.page(() => <TeamGroupEditPage {...props} />));
}
