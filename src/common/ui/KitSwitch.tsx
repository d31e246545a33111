/*
 * A controlled antd-mobile switch: the owner keeps the value and passes the new one back after
 * `onChanged`. The cast admits the CSS variable, which CSSProperties does not list.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { cssColor } from '../colors/argb';

/** The kit's toggle, in the app's violet. */
export function KitSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <Switch
      checked={value}
      onChange={onChanged}
      style={{ '--checked-color': cssColor(0xffb47afc) } as CSSProperties}
    />
  );
}
