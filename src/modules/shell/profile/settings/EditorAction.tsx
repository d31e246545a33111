import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';

/** The editor pages' "完成": accent when the value changed, grey otherwise. */
export function EditorAction({
  changed,
  onTap,
  title = '完成',
}: {
  changed: boolean;
  onTap: () => void;
  title?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-changed={changed}
      style={{
        background: 'none',
        border: 'none',
        padding: `0 ${rpx(16)}px`,
        fontSize: rpx(15),
        color: cssColor(changed ? 0xffb47afc : 0xff999999),
      }}
    >
      {title}
    </button>
  );
}

/** Delay before an editor closes, so its success toast is seen. */
export const editorCloseDelayMs = 1000;
