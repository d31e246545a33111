import { lazy, Suspense } from 'react';
import type { VirtualListProps } from './VirtualList';

const Loaded = lazy(() => import('./VirtualList').then((m) => ({ default: m.VirtualList })));

/** Rows drawn plainly while the list's code loads: about a screenful. */
const FIRST_ROWS = 20;

/**
 * The shared virtual list for lists that screens on the first screen hold: its code loads on first
 * use, and until then the first rows are drawn as plain rows.
 */
export function LazyVirtualList(props: VirtualListProps) {
  const { count, itemKey, renderItem, className, style, role = 'list', label } = props;
  const fallback = (
    <div className={className} role={role} aria-label={label} style={style}>
      {Array.from({ length: Math.min(count, FIRST_ROWS) }, (_, i) => (
        <div key={itemKey(i)}>{renderItem(i)}</div>
      ))}
    </div>
  );
  return (
    <Suspense fallback={fallback}>
      <Loaded {...props} />
    </Suspense>
  );
}
