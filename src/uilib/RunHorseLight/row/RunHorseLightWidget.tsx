import type { ReactNode, Ref } from 'react';

export interface RunHorseLightWidgetProps {
  /** What both copies show. */
  readonly content: ReactNode;
  /** Horizontal shift of the whole strip. */
  readonly offset: number;
  /** Left of the second copy; 0 shows none. */
  readonly secondLeft: number;
  /** Marks the first copy, whose width is measured. */
  readonly contentRef: Ref<HTMLDivElement>;
  /** The strip itself, which the marquee animates without a render. */
  readonly stripRef: Ref<HTMLDivElement>;
  /** How far the strip stands from the left edge of its box. */
  readonly inset?: number;
}

const copy = { display: 'inline-block', whiteSpace: 'nowrap', flex: 'none' } as const;

/** The moving row: the content, and a second copy right behind it while the marquee scrolls. */
export function RunHorseLightWidget({
  content,
  offset,
  secondLeft,
  contentRef,
  stripRef,
  inset = 0,
}: RunHorseLightWidgetProps) {
  return (
    <div
      ref={stripRef}
      className="run-horse-light__strip"
      style={{
        position: 'relative',
        width: 'max-content',
        marginLeft: inset,
        // No layer of its own while it stands: the running animation gets one from the compositor.
        transform: `translateX(${offset}px)`,
      }}
    >
      <div ref={contentRef} className="run-horse-light__content" style={copy}>
        {content}
      </div>
      {secondLeft > 0 && (
        <div
          className="run-horse-light__content run-horse-light__content--second"
          aria-hidden
          style={{ ...copy, position: 'absolute', top: 0, left: secondLeft }}
        >
          {content}
        </div>
      )}
    </div>
  );
}
