import type { BottomInputArgs } from '../../../../common/ui/UIKitPorts';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { lazyView } from '../../../../common/lazy/lazyView';

// The editor loads with the first sheet that asks for it.
const KTVBottomInputPage = lazyView(() => import('./KTVBottomInputPage'), 'KTVBottomInputPage');

/** The text editor on its own sheet, for editors outside a room (the profile's name and introduction). */
export function openBottomInput(args: BottomInputArgs, onDone: (text: string) => Promise<boolean>): void {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  let closed = false;
  void navigator
    .showBottomSheet(
      () => (
        <KTVBottomInputPage
          {...args}
          inputCallback={onDone}
          close={() => {
            if (closed) return;
            closed = true;
            navigator.pop();
          }}
        />
      ),
      { barrierDismissible: true },
    )
    .then(() => (closed = true));
}
