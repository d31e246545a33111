/*
 * Draws a row of tappable gender pictures and tracks which are selected, either one or several. A
 * tap updates the view's own state and passes the result to the parent through the callback of the
 * active mode. The presets only seed that state, so a parent need not feed the selection back.
 */
import { useState } from 'react';
import { Gender } from '../../../common/Api/domains/Gender';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';

export const checkOnAsset = 'assets/images/login/icon_check_on.png';

/**
 * Typed as a full record, so adding a gender without its pictures and label fails to compile.
 */
const pictures: Record<Gender, { selected: string; normal: string; label: string }> = {
  [Gender.man]: {
    selected: 'assets/images/profile/icon_gender_man_selected.png',
    normal: 'assets/images/profile/icon_gender_man_normal.png',
    label: '男生',
  },
  [Gender.woman]: {
    selected: 'assets/images/profile/icon_gender_woman_selected.png',
    normal: 'assets/images/profile/icon_gender_woman_normal.png',
    label: '女生',
  },
  [Gender.secrecy]: {
    selected: 'assets/images/profile/icon_gender_man_secrecy_selected.webp',
    normal: 'assets/images/profile/icon_gender_man_secrecy_normal.webp',
    label: '保密',
  },
};

/**
 * The next multi-selection after a tap: a gender is added, or removed unless it is the only one
 * left, so a selection never becomes empty once it has a gender.
 */
export function toggleGender(list: readonly Gender[], gender: Gender): Gender[] {
  // Tapping woman on [man] gives [man, woman]; new genders go to the end, so the list keeps tap
  // order.
  if (!list.includes(gender)) return [...list, gender];
  // Tapping man on [man, woman] leaves [woman].
  if (list.length > 1) return list.filter((g) => g !== gender);
  // A tap on the only gender left gives an equal list, but still a new array, so callers never
  // share the one passed in.
  return [...list];
}

/**
 * `presetGender` and `onChanged` serve the single choice, `presetGenderList` and
 * `onMultipleChanged` the multiple one; `allowMultipleSelection` decides which pair is used.
 */
export interface GenderSelectionViewProps {
  presetGender?: Gender;
  presetGenderList?: readonly Gender[];
  allowMultipleSelection?: boolean;
  hasSecret?: boolean;
  onChanged?: (gender: Gender) => void;
  onMultipleChanged?: (list: Gender[]) => void;
  /** Space above the row of choices, in design units. */
  top?: number;
}

/** The gender choice: one or several genders; it keeps its own selection from the presets. */
export function GenderSelectionView({
  presetGender,
  presetGenderList,
  allowMultipleSelection = false,
  hasSecret = false,
  onChanged,
  onMultipleChanged,
  top = 50,
}: GenderSelectionViewProps) {
  // Presets are read on the first render only; changing them later does not move the selection.
  const [single, setSingle] = useState<Gender | undefined>(presetGender);
  // Copied, so the state does not hold the parent's array. Without a preset the list starts empty,
  // and the first tap adds to it.
  const [list, setList] = useState<Gender[]>(() => [...(presetGenderList ?? [])]);
  // Without `hasSecret`, a preset of secrecy has no button to mark, so the row shows nothing
  // selected.
  const genders = hasSecret ? [Gender.man, Gender.woman, Gender.secrecy] : [Gender.man, Gender.woman];

  const tap = (gender: Gender) => {
    if (allowMultipleSelection) {
      // Worked out once so that the state and the parent receive the same list. The callback also
      // runs when the tap changed nothing.
      const next = toggleGender(list, gender);
      setList(next);
      onMultipleChanged?.(next);
    } else {
      // The single choice reports a repeated tap on the selected gender too, and a tap cannot
      // clear it.
      onChanged?.(gender);
      setSingle(gender);
    }
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', paddingTop: rpx(top) }}>
      {genders.map((gender) => {
        const selected = allowMultipleSelection ? list.includes(gender) : single === gender;
        const p = pictures[gender];
        // The unselected ring is transparent rather than absent, so its width stays reserved and
        // the row does not shift when the selection changes.
        return (
          <button
            key={gender}
            type="button"
            aria-pressed={selected}
            onClick={() => tap(gender)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
            }}
          >
            <span
              style={{
                position: 'relative',
                width: rpx(80),
                height: rpx(80),
                borderRadius: '50%',
                border: `${rpx(2)}px solid ${selected ? cssColor(0xffb47afc) : 'transparent'}`,
                display: 'block',
              }}
            >
              <img
                src={assetUrl(selected ? p.selected : p.normal)}
                alt=""
                style={{ width: '100%', height: '100%', borderRadius: '50%' }}
              />
              {selected && (
                <img
                  src={assetUrl(checkOnAsset)}
                  alt=""
                  style={{
                    position: 'absolute',
                    bottom: -rpx(6),
                    left: '50%',
                    transform: 'translateX(-50%)',
                    width: rpx(20),
                    height: rpx(20),
                  }}
                />
              )}
            </span>
            <span
              style={{
                marginTop: rpx(12),
                fontSize: rpx(14),
                color: cssColor(selected ? 0xff222222 : 0xff999999),
              }}
            >
              {p.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
