import { cssColor, type ARGB } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';

/** Length of a full rate bar, in design units. */
export const soundCardBarLength = 224;
/** Inner padding of a row, in design units. */
const rowPadding = 15;
/** Rates count in ten-thousandths. */
const fullRate = 10_000;

const abilities: Record<number, { label: string; color: ARGB; grade: boolean }> = {
  1: { label: '音色', color: 0xfff84e78, grade: false },
  2: { label: '音域', color: 0xff33c6ff, grade: true },
  3: { label: '气息', color: 0xffff33e6, grade: true },
  4: { label: '音准', color: 0xffffae33, grade: true },
  5: { label: '节奏', color: 0xffff6733, grade: true },
};

/** What a row shows for its ability: label, value text, colour and the filled bar length. */
export function soundCardRow(kind: number, rate: number, text: string | undefined) {
  const ability = abilities[kind] ?? abilities[1]!;
  return {
    label: ability.label,
    value: ability.grade ? `评分${text ?? ''}` : (text ?? ''),
    color: ability.color,
    // Not capped: a rate over the full mark draws past the track.
    barLength: (rate / fullRate) * soundCardBarLength,
  };
}

export interface SoundCardItemProps {
  showBar: boolean;
  kind: number;
  rate: number;
  text: string | undefined;
}

/** One ability of the sound card. */
export function SoundCardItem({ showBar, kind, rate, text }: SoundCardItemProps) {
  const row = soundCardRow(kind, rate, text);
  return (
    <div role="listitem" aria-label={row.label}>
      <div
        style={{
          position: 'relative',
          height: rpx(78),
          padding: rpx(rowPadding),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {/* The strip and the bar stand inside the row's padding, like the label and the arrow. */}
        <div
          data-testid="sound-card-strip"
          style={{
            position: 'absolute',
            left: rpx(rowPadding),
            width: rpx(4),
            height: rpx(45),
            borderRadius: rpx(6),
            background: cssColor(row.color),
          }}
        />
        <div style={{ marginLeft: rpx(12), display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(14) }}>
            {row.label}
          </span>
          <span style={{ color: cssColor(0xfffefefe), fontSize: PKFontSize.getFontSize(16) }}>
            {row.value}
          </span>
        </div>
        {showBar && (
          <div
            data-testid="sound-card-bar"
            style={{
              position: 'absolute',
              left: rpx(rowPadding + 70),
              width: rpx(soundCardBarLength),
              height: rpx(6),
              borderRadius: rpx(3),
              background: cssColor(0x1affffff),
            }}
          >
            <div
              data-testid="sound-card-bar-fill"
              style={{
                width: rpx(row.barLength),
                height: '100%',
                borderRadius: rpx(3),
                background: cssColor(row.color),
              }}
            />
          </div>
        )}
        <img
          src={assetUrl('assets/images/icon_more.png')}
          alt=""
          style={{ position: 'absolute', right: rpx(rowPadding), width: rpx(8.41), height: rpx(14.83) }}
        />
      </div>
      <div style={{ height: 1, margin: `0 ${rpx(15)}px`, background: cssColor(0x1affffff) }} />
    </div>
  );
}
