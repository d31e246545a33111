/*
 * Draws one row of the sound card for a given ability, taking the card from the context and the
 * name, colour, grade and bar share from the ability lookups. The timbre row ends early with a
 * text, while the other abilities get a scaled bar and a grade. Without a card the row still
 * appears, with "-" and no visible bar.
 */
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { PKAbility, PKAbilityAddition } from '../model/PKAbility';
import { useSoundCard } from './SoundCardContext';

/** The bar of a full rate, in design units. */
export const fullBarLength = 250;

/** One ability: its name, then the timbre (音色) or a bar and the grade. */
export function AbilityItemWidget({ ability }: { ability: PKAbility }) {
  // Read before the branch below, since a hook has to run on each render in the same order. It
  // also redraws the row when the card arrives.
  const card = useSoundCard()?.card;
  const color = cssColor(PKAbilityAddition.getColor(ability));
  const name = (
    <span style={{ fontSize: PKFontSize.getFontSize(15), color: cssColor(0xff999999), flex: 'none' }}>
      {PKAbilityAddition.getName(ability)}
    </span>
  );
  if (ability === PKAbility.tone) {
    return (
      <div
        className="ability-item"
        style={{ display: 'flex', alignItems: 'center', margin: `${rpx(10)}px 0` }}
      >
        {name}
        <span
          style={{
            margin: `0 ${rpx(4)}px`,
            fontSize: PKFontSize.getFontSize(17),
            color: cssColor(0xffffae33),
          }}
        >
          {card?.timbreName ?? '-'}
        </span>
      </div>
    );
  }
  // The share is applied in design units and scaled afterwards: a rate of 5000 gives 250 × 0.5 =
  // 125 before rpx. A missing card or rate gives 0, which hides the bar together with the icon
  // inside it; the wrapper still fills the row, so the grade stays at the right edge.
  const length = rpx(fullBarLength * PKAbilityAddition.getPercent(ability, card));
  return (
    <div className="ability-item" style={{ display: 'flex', alignItems: 'center', margin: `${rpx(10)}px 0` }}>
      {name}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', margin: `0 ${rpx(4)}px` }}>
        <div
          data-testid={`bar-${ability}`}
          style={{
            position: 'relative',
            width: length,
            height: rpx(16),
            borderRadius: rpx(8),
            background: color,
            display: length > 0 ? 'block' : 'none',
          }}
        >
          <img
            src={assetUrl(`assets/images/testing_icon_${PKAbilityAddition.getEnName(ability)}.png`)}
            alt=""
            style={{ position: 'absolute', left: rpx(8), top: 0, width: rpx(18), height: rpx(16) }}
          />
        </div>
      </div>
      <span data-testid={`grade-${ability}`} style={{ fontSize: PKFontSize.getFontSize(17), color }}>
        {PKAbilityAddition.getGrade(ability, card)}
      </span>
    </div>
  );
}
