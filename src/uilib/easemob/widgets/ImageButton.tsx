import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { watchPointer } from '../../../platform/pointer/watchPointer';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';

export enum ImageButtonState {
  normal = 'normal',
  highlight = 'highlight',
}

/** The highlighted look lasts at least this long after a release. */
export const IMAGE_BUTTON_RELEASE_MS = 100;

/**
 * A button whose image changes while it is pressed. Press and release go through a queue of
 * their own, so a release never overtakes its press and a short tap still shows the highlight.
 */
export function ImageButton({
  onTap,
  imageBuilder,
  label,
}: {
  onTap?: () => void;
  imageBuilder?: (state: ImageButtonState) => ReactNode;
  /** What a screen reader calls the button. */
  label?: string;
}) {
  const [queue] = useState(() => new TaskEquene());
  const look = useRef(ImageButtonState.normal);
  const redraw = useInnerUpdate();
  const set = (state: ImageButtonState) => {
    look.current = state;
    redraw();
  };
  const release = () =>
    void queue.equene(async () => {
      await new Promise((resolve) => setTimeout(resolve, IMAGE_BUTTON_RELEASE_MS));
      set(ImageButtonState.normal);
    });
  // The release is heard wherever the pointer is let go: a mouse dragged off the button and
  // released there would otherwise leave it highlighted.
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopWatching.current?.(), []);
  const press = () => {
    void queue.equene(() => set(ImageButtonState.highlight));
    stopWatching.current?.();
    stopWatching.current = watchPointer({
      end: () => {
        stopWatching.current = undefined;
        release();
      },
    });
  };
  return (
    <div
      role="button"
      aria-label={label}
      className="chat-image-button"
      data-state={look.current}
      onPointerDown={press}
      onClick={onTap}
    >
      {imageBuilder ? imageBuilder(look.current) : null}
    </div>
  );
}
