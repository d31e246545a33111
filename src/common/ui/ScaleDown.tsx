import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Centres its content in the box and shrinks it evenly until it fits both ways; content that
 * already fits keeps its size (never grown).
 */
export function ScaleDown({
  children,
  style,
  contentStyle,
  testId,
}: {
  children: ReactNode;
  /** The box; give it a size. */
  style?: CSSProperties;
  /** The content's own row, laid out at full size before the shrink. */
  contentStyle?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      // Layout sizes ignore the transform, so the measure does not feed on its own shrink.
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      const next =
        width > 0 && height > 0 ? Math.min(1, outer.clientWidth / width, outer.clientHeight / height) : 1;
      setScale((old) => (old === next ? old : next));
    };
    measure();
    // Web fonts arrive after the first layout and change the width.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      <div
        ref={content}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          ...contentStyle,
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
