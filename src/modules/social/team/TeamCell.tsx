/*
 * Draws one team as a fixed-height row: a white card with name, grade, province, member count,
 * weekly fire and manifesto, and a round avatar laid over the card's left edge. The team's apply
 * state selects the picture of the button, or no button at all. The cell keeps no state and sends
 * nothing itself; taps go out through the two callbacks, and the row changes when the caller
 * passes a changed team.
 */
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { storeImage } from '../../../common/ui/Avatars';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { TeamModel } from '../../../models/team/TeamModel';
import { TeamGradeBadge } from './TeamGradeBadge';

/**
 * File names are appended directly, so the closing slash has to stay.
 */
const teamImages = 'app_img/V3_1_0/team_group/';
export const joinImage = `${teamImages}join.webp`;
export const appliedImage = `${teamImages}has_apply.webp`;

/** The join button's picture by the viewer's relation to the team: none for a member or unknown. */
export function joinButtonImage(applyState: number | undefined): string | null {
  // The comparison is strict, so an undefined state does not pass for 0. It falls through to null,
  // as do values other than 0 and 2, and the cell then draws no button.
  if (applyState === 0) return joinImage;
  if (applyState === 2) return appliedImage;
  return null;
}

/**
 * The ellipsis needs all three settings. The hidden overflow also lets a flex item shrink below
 * its text width; without it a long name would push the badge and the province out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A team's row height in design units, the same for every team. */
export const TEAM_CELL_HEIGHT = 129;

/** A team of the directory or of a search: tapping opens the team, the button applies to join it. */
export function TeamCell({
  team,
  onTap,
  onJoin,
}: {
  /**
   * Absent fields still give a full row: name and province become empty, and the counts become 0,
   * as in 0/0.
   */
  team: TeamModel;
  onTap: () => void;
  /**
   * Runs for both button pictures, the applied one included, so the caller has to check the apply
   * state if the two should differ.
   */
  onJoin: () => void;
}) {
  const button = joinButtonImage(team.applyState);
  const grey = cssColor(0xff999999);
  // The horizontal measures belong together. The cell's padding of 15 and the card's margin of 30
  // put the card's edge at 45. The avatar starts at 15 and, 66 wide, ends at 81. The card's own
  // left padding of 48 starts the text at 93, which leaves 12 units beside the avatar. A change to
  // one of these numbers needs the others adjusted.
  return (
    <div
      className="team-cell"
      data-team-id={team.groupInfoId}
      onClick={onTap}
      style={{
        position: 'relative',
        height: rpx(TEAM_CELL_HEIGHT),
        padding: `${rpx(7.5)}px ${rpx(15)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          marginLeft: rpx(30),
          height: '100%',
          background: '#fff',
          borderRadius: rpx(10),
          padding: `${rpx(12)}px ${rpx(12)}px ${rpx(10)}px ${rpx(48)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            className="team-cell__name"
            style={{
              ...oneLine,
              fontSize: PKFontSize.getFontSize(15),
              fontWeight: 500,
              color: cssColor(0xff222222),
            }}
          >
            {team.groupName ?? ''}
          </span>
          <TeamGradeBadge
            groupGrade={team.groupGrade}
            badgeName={team.groupBadgeName}
            isMarginLeft={false}
            isMarginRight={false}
          />
          <span
            className="team-cell__province"
            style={{
              marginLeft: rpx(4),
              padding: `0 ${rpx(4)}px`,
              borderRadius: rpx(3),
              background: cssColor(0xfff2f2f2),
              color: grey,
              fontSize: PKFontSize.getFontSize(10),
              whiteSpace: 'nowrap',
            }}
          >
            {team.locationProvinceName ?? ''}
          </span>
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', fontSize: PKFontSize.getFontSize(12), color: grey }}
        >
          {storeImage(`${teamImages}popele.webp`, { width: rpx(12), height: rpx(12) })}
          <span className="team-cell__members" style={{ margin: `0 ${rpx(10)}px 0 ${rpx(3)}px` }}>
            {`${team.groupMemberCount ?? 0}/${team.groupMemberLimit ?? 0}`}
          </span>
          {storeImage(`${teamImages}fire.webp`, { width: rpx(12), height: rpx(12) })}
          <span
            className="team-cell__fire"
            style={{ marginLeft: rpx(3) }}
          >{`周火力值：${team.weekFire ?? 0}`}</span>
        </div>
        <div style={{ height: 1, background: cssColor(0xfff2f2f2) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            className="team-cell__manifesto"
            style={{ ...oneLine, flex: 1, fontSize: PKFontSize.getFontSize(12), color: grey }}
          >
            {UIFactory.defaultString(team.groupManifesto, '')}
          </span>
          {button && (
            <button
              type="button"
              className="team-cell__join"
              data-image={button}
              onClick={(e) => {
                // The button lies inside the tappable cell, so without this a tap on it would also
                // run onTap and open the team.
                e.stopPropagation();
                onJoin();
              }}
              style={{ border: 'none', background: 'none', padding: 0, marginLeft: rpx(8) }}
            >
              {storeImage(button, { width: rpx(60), height: rpx(26) })}
            </button>
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', left: rpx(15), top: '50%', transform: 'translateY(-50%)' }}>
        {UIFactory.circleImage(team.groupAvatar, rpx(66))}
      </div>
    </div>
  );
}
