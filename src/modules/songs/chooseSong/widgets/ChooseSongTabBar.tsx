/*
 * Draws a row of equally wide tabs from the titles it is given. Selection is held by the parent: a
 * tap only reports the tapped position through onChange, and the highlight moves when a new index
 * comes back.
 */
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';

export interface ChooseSongTabBarProps {
  /**
   * Titles also serve as React keys, so no two may be equal.
   */
  titles: readonly string[];
  /**
   * Zero-based position in titles; a value outside the list leaves every tab unselected.
   */
  index: number;
  onChange: (index: number) => void;
  selectedColor: ARGB;
  unselectedColor: ARGB;
}

/** The five song tabs: the selected label larger, underlined with a 34 × 4 purple line. */
export function ChooseSongTabBar({
  titles,
  index,
  onChange,
  selectedColor,
  unselectedColor,
}: ChooseSongTabBarProps) {
  // The row's side margins of 15 units each come off the screen width and the rest is split
  // evenly. With a 375 px screen and rpx(30) equal to 30, five titles get (375 - 30) / 5 = 69 px
  // each.
  const tabWidth = (QXSizeFit.screenWidth - rpx(30)) / titles.length;
  return (
    <div role="tablist" style={{ display: 'flex', margin: `0 ${rpx(15)}px`, flex: 'none' }}>
      {titles.map((title, i) => {
        // Decides the label's colour, size and weight, the underline and aria-selected together.
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(i)}
            style={{
              position: 'relative',
              width: tabWidth,
              padding: 0,
              border: 'none',
              background: 'transparent',
              // Every tab is one line of a 17-unit label high, whatever its own label's size.
              fontSize: PKFontSize.getFontSize(17),
              fontWeight: 500,
              lineHeight: 'normal',
            }}
          >
            <span
              style={{
                color: cssColor(selected ? selectedColor : unselectedColor),
                fontSize: PKFontSize.getFontSize(selected ? 17 : 14),
                fontWeight: selected ? 500 : 400,
              }}
            >
              {title}
            </span>
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: rpx(2),
                  width: rpx(34),
                  height: rpx(4),
                  marginLeft: -rpx(17),
                  borderRadius: rpx(2),
                  background: cssColor(0xffb47afc),
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
