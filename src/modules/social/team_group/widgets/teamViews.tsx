import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { storeImage } from '../../../../common/ui/Avatars';
import { TeamGroupPorts } from '../TeamGroupPorts';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { RemarksText } from '../../../../common/ui/RemarksText';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { GroupMemberModel } from '../../../../models/team/GroupMemberModel';

/** A picture among the app's own assets. */
export function AssetImg({ path, size, style }: { path: string; size: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} alt="" style={{ width: rpx(size), height: rpx(size), ...style }} />;
}

/** A picture of the object-storage host. */
export const storeImg = (path: string, width: number, height: number) =>
  storeImage(path, { width: rpx(width), height: rpx(height), fit: 'cover' });

export interface TextProps {
  children: ReactNode;
  size?: number;
  color?: ARGB;
  weight?: number;
  style?: CSSProperties;
}

export function T({ children, size = 14, color = 0xff222222, weight, style }: TextProps) {
  return (
    <span
      style={{ fontSize: PKFontSize.getFontSize(size), color: cssColor(color), fontWeight: weight, ...style }}
    >
      {children}
    </span>
  );
}

export const linear = (colors: readonly ARGB[], direction = 'to bottom right') =>
  `linear-gradient(${direction}, ${colors.map(cssColor).join(', ')})`;

export const numberFont = "'DIN Alternate', 'DIN', sans-serif";

/** A team's badge pill; the plain form stands in until the profile's badge view is wired. */
export function teamGradeWidget(
  grade: number | undefined,
  badgeName: string | undefined,
  isMarginLeft = true,
) {
  const filled = TeamGroupPorts.teamGradeWidget?.(grade, badgeName, isMarginLeft);
  if (filled) return filled;
  return (
    <span
      className="team-grade-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: rpx(2),
        marginLeft: isMarginLeft ? rpx(4) : 0,
        padding: `0 ${rpx(6)}px`,
        height: rpx(16),
        borderRadius: rpx(8),
        background: linear([0xffb47afc, 0xffdbb2fe], 'to right'),
      }}
    >
      <AssetImg path={`assets/images/team/grade_${grade ?? 1}.png`} size={12} />
      <T size={10} color={0xffffffff}>
        {badgeName === undefined || badgeName === '' ? '战队名' : badgeName}
      </T>
    </span>
  );
}

export function Arrow({ color = 0xff999999, size = 12 }: { color?: ARGB; size?: number }) {
  return (
    <span aria-hidden style={{ color: cssColor(color), fontSize: rpx(size), marginLeft: rpx(2) }}>
      ›
    </span>
  );
}

/** A member's framed avatar with the sex mark; a tap opens the member's card and nothing under it. */
export function MemberAvatar({ model }: { model: GroupMemberModel | undefined }) {
  return (
    <span
      role="button"
      aria-label="头像"
      onClick={(e) => {
        e.stopPropagation();
        UIFactory.showUserInfo(model?.numberCode?.toString());
      }}
    >
      {UIFactory.getAvatarAndSex(
        AvatarSize.size44,
        model?.sex,
        UIFactory.circleFrameImage(model?.avatar, rpx(44), { frame: model?.avatarFrame }),
      )}
    </span>
  );
}

/**
 * A record row's user name: follows a remark the viewer sets while the list stays open (from the
 * profile its avatar opens), falling back to the received name.
 */
export function RecordName({
  record,
}: {
  record: { nickname?: string; numberCode?: number; receivedNickname?: string };
}) {
  if (record.nickname === undefined) return <T size={15}>-</T>;
  return (
    <RemarksText text={record.nickname} numberCode={record.numberCode} fallback={record.receivedNickname}>
      {(shown) => <T size={15}>{shown}</T>}
    </RemarksText>
  );
}
