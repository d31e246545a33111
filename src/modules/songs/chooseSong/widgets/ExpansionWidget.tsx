import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../../../../common/ui/AnimationController';
import { Curves } from '../../../../common/ui/Curves';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';

/** Opens a closed section or closes an open one; animated unless told otherwise. */
export type ExpansionToggle = (options?: { animated?: boolean }) => void;

export interface ExpansionWidgetProps {
  /** (animation value, height factor, open, toggle) → the header. */
  headerBuilder: (
    value: number,
    heightFactor: number,
    isExpanded: boolean,
    toggle: ExpansionToggle,
  ) => ReactNode;
  body: ReactNode;
  /** Whether the section should be open; asked at every rebuild. */
  expandedGetter?: () => boolean | undefined;
  /** Length of the open and close run, in ms. */
  duration?: number;
  initiallyExpanded?: boolean;
  /** Keep a closed body built but hidden. */
  maintainState?: boolean;
  /** The body stands above the header. */
  headerBelow?: boolean;
  /** Animate the changes that come from `expandedGetter`. */
  animateSync?: boolean;
  /** Where the body sits while its height is scaled. */
  alignment?: ExpansionAlignment;
}

export type ExpansionAlignment = 'top' | 'center' | 'bottom';

const justify: Record<ExpansionAlignment, string> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** The height factor: every section scales its body through the same ease-in curve. */
const _easeInTween = (value: number) => Curves.easeIn(value);

/**
 * A header that is always shown and a body that opens and closes with a height animation (ease-in).
 * The header may toggle it, or the owner drives it by `expandedGetter`.
 */
export function ExpansionWidget({
  headerBuilder,
  body,
  expandedGetter,
  duration = 200,
  initiallyExpanded = false,
  maintainState = false,
  headerBelow = false,
  animateSync = true,
  alignment = 'center',
}: ExpansionWidgetProps) {
  const redraw = useInnerUpdate();
  const expanded = useRef<boolean | null>(null);
  if (expanded.current === null) expanded.current = expandedGetter?.() ?? initiallyExpanded;
  const [controller, setController] = useState(() => {
    const c = new AnimationController(duration);
    if (expanded.current) c.forward(1);
    return c;
  });
  const inner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onStatus = (status: string) => {
      // A closed body is dropped once the closing run has ended.
      if (status === 'dismissed') redraw();
    };
    controller.addListener(redraw);
    controller.addStatusListener(onStatus);
    return () => {
      controller.removeListener(redraw);
      controller.removeStatusListener(onStatus);
    };
  }, [controller, redraw]);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (controller.durationMs === duration) return;
    const next = new AnimationController(duration);
    if (controller.value > 0) next.forward(controller.value);
    setController(next);
  }, [controller, duration]);

  const _setExpanded = (open: boolean, animated: boolean) => {
    if (open === expanded.current) return;
    expanded.current = open;
    if (!animated) {
      if (open) controller.forward(1);
      else controller.reset();
    } else if (open) {
      controller.forward();
    } else {
      controller.reverse();
    }
    redraw();
  };
  const toggle: ExpansionToggle = ({ animated = true } = {}) => _setExpanded(!expanded.current, animated);

  // A rebuild by the owner follows the getter; the section's own redraws do not, so a header may
  // close a section the getter holds open until the owner builds it again.
  useLayoutEffect(() => {
    const wanted = expandedGetter?.();
    if (wanted !== undefined && wanted !== expanded.current) _setExpanded(wanted, animateSync);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    headerBuilder,
    body,
    expandedGetter,
    duration,
    initiallyExpanded,
    maintainState,
    headerBelow,
    animateSync,
    alignment,
  ]);

  const _buildChildren = () => {
    const value = controller.value;
    const factor = _easeInTween(value);
    const closed = !expanded.current && value === 0;
    const full = inner.current?.offsetHeight ?? 0;
    const bodyView =
      closed && !maintainState ? null : (
        <div
          className="cs-expansion__body"
          hidden={closed}
          style={{
            overflow: 'hidden',
            height: factor >= 1 ? undefined : factor * full,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: justify[alignment],
          }}
        >
          <div ref={inner} style={{ flex: 'none' }}>
            {body}
          </div>
        </div>
      );
    const header = headerBuilder(value, factor, expanded.current ?? false, toggle);
    return headerBelow ? [bodyView, header] : [header, bodyView];
  };
  const [first, second] = _buildChildren();
  return (
    <div className="cs-expansion" data-expanded={expanded.current}>
      {first}
      {second}
    </div>
  );
}
