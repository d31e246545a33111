import { useEffect, useRef, useState } from 'react';
import { frameTicker } from '../../../common/ui/FrameTicker';

/**
 * A primitive read on every display frame; the view renders again only when it changes, so
 * clock-driven texts stay current without a render per frame.
 */
export function useFrameValue<T extends string | number | boolean | undefined>(read: () => T): T {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const [, setValue] = useState(read);
  useEffect(() => frameTicker.start(() => setValue(latest.current())), []);
  return read();
}
