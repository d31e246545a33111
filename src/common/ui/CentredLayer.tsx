import type { ComponentPropsWithRef } from 'react';

const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Spans the whole frame of a pop-up and holds its box in the middle. It takes no style of its
 * own: a pop-up that needs another layer or backdrop is not a centred one.
 */
export function CentredLayer(props: Omit<ComponentPropsWithRef<'div'>, 'style'>) {
  return <div {...props} style={CENTRED} />;
}
