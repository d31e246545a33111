/*
 * Draws the options as pill buttons and marks the one whose id equals the selection's. A tap goes
 * to the parent and to the local state, so the mark moves without the parent passing a new value
 * back.
 */
import { useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import type { AgeOptionModel } from '../../../../models/user/AgeOptionModel';

/** The age options as a three-column grid; it keeps its own selection from the preset. */
export function AgeSelectionView({
  options,
  selected: preset,
  onTap,
}: {
  options: readonly AgeOptionModel[];
  selected?: AgeOptionModel | null;
  onTap: (option: AgeOptionModel) => void;
}) {
  // The preset counts on the first render only; a later change of the prop does not move the mark.
  const [selected, setSelected] = useState<AgeOptionModel | null | undefined>(preset);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: rpx(12),
        padding: `0 ${rpx(20)}px`,
      }}
    >
      {options.map((option, index) => {
        // Compares ids, not objects, because the preset can be built from the account and need not
        // be an element of the list. Without a selection nothing is marked, even for options
        // lacking an id.
        const on = selected !== null && selected !== undefined && option.id === selected.id;
        // The index in the key keeps it unique when ids are missing or repeated.
        return (
          <button
            key={`${option.id ?? ''}-${index}`}
            type="button"
            aria-pressed={on}
            onClick={() => {
              onTap(option);
              setSelected(option);
            }}
            style={{
              height: rpx(40),
              borderRadius: rpx(20),
              fontSize: rpx(14),
              background: on ? 'rgba(134, 61, 251, 0.05)' : cssColor(0xfff8f8fa),
              color: cssColor(on ? 0xffb47afc : 0xff666666),
              border: `1px solid ${on ? cssColor(0xffb47afc) : 'transparent'}`,
            }}
          >
            {option.age ?? ''}
          </button>
        );
      })}
    </div>
  );
}
