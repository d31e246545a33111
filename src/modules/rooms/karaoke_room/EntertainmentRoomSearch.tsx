/*
 * Keeps a search field, one action button and a result list in step around a single provider.
 * Typing updates the visible text and a trimmed copy, and the trimmed copy decides whether the
 * button cancels or searches. Submitting the field or pressing the button in its search state asks
 * the provider for rooms. The list is handed that same provider and does not load by itself for
 * the search kind, so a request for the first results starts here.
 */
import { useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKSearchBar } from '../../../common/ui/PKSearchBar';
import { lobbyPage } from './EntertainmentRoom';
import { EntertainmentRoomList } from './EntertainmentRoomList';
import { EntertainmentRoomType } from './EntertainmentRoomType';
import { EntertainRoomProvider } from './EntertainRoomProvider';
import { RigtOpearModel } from './RigtOpearModel';

/** Finds rooms by the owner's nickname or ID or a team's name, with the lobby's cards. */
export function EntertainmentRoomSearch() {
  const focusNode = useRef<HTMLInputElement>(null);
  // The trimmed query the button will send. It is a ref because nothing drawn depends on it
  // directly.
  const input = useRef('');
  const searched = useRef('');
  // Holds both what the button shows (text and colour) and what a press does.
  const [action, setAction] = useState(RigtOpearModel.cancel);
  const [text, setText] = useState('');
  const provider = usePKProvider(() => new EntertainRoomProvider(EntertainmentRoomType.search));

  // Trims again because the field's submit passes its value straight here, without going through
  // the trimmed copy. A missing value becomes an empty text.
  const _doSearch = (value: string | undefined) => {
    searched.current = (value ?? '').trim();
    void provider.getEntertainRoomData({ searchContent: searched.current });
  };
  const _clear = () => setAction(RigtOpearModel.cancel);
  const _updateSearchButtonState = (hasText: boolean) =>
    setAction(hasText ? RigtOpearModel.search : RigtOpearModel.cancel);
  const onChange = (value: string) => {
    // The field keeps the raw text, so spaces are not eaten while typing. Typing " ab" shows " ab"
    // but stores "ab" and offers search; a lone space trims to nothing and leaves the button on
    // cancel.
    setText(value);
    input.current = value.trim();
    _updateSearchButtonState(input.current.length > 0);
    if (value.length === 0) _clear();
  };
  const onAction = () => {
    // Compared by identity, so the state must hold the shared cancel object and not a copy of it.
    if (action === RigtOpearModel.cancel) appNavigatorState.currentState?.pop();
    else _doSearch(input.current);
  };

  return (
    <div
      className="entertainment-room-search"
      style={{ ...lobbyPage, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: rpx(10), padding: `${rpx(6)}px ${rpx(15)}px` }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <PKSearchBar
            backgroundColor={0xfff5f5f5}
            radius={17}
            label="搜索房间"
            hintText="输入房主昵称、ID、战队名"
            inputRef={focusNode}
            maxWidth="100%"
            value={text}
            onChanged={onChange}
            onSubmitted={_doSearch}
            onClear={() => {
              // Resets the text, the trimmed copy and the button together. The provider is not
              // touched, so the rooms already found stay listed.
              setText('');
              input.current = '';
              _clear();
            }}
          />
        </div>
        <button
          type="button"
          onClick={onAction}
          // The field keeps the focus, so the keyboard stays up over the results.
          onMouseDown={(e) => e.preventDefault()}
          // A button's own font and padding are the browser's, not the page's.
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            fontFamily: 'inherit',
            color: cssColor(action.color),
            fontSize: rpx(15),
          }}
        >
          {action.text}
        </button>
      </div>
      <div style={{ padding: `${rpx(10)}px ${rpx(15)}px`, fontWeight: 600 }}>搜索结果</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EntertainmentRoomList type={EntertainmentRoomType.search} provider={provider} />
      </div>
    </div>
  );
}
