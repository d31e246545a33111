/*
 * Draws a small gradient pill with a team's grade and badge name, unless a port supplies its own
 * widget. The port is asked on each render and then replaces the whole pill.
 */
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { TeamPorts, type TeamGradeArgs } from './TeamPorts';

/** The badge pill of a team: an absent grade is shown as 1, an absent badge name as "战队名". */
export function TeamGradeBadge(props: TeamGradeArgs) {
  // The port gets the raw props, so none of the defaults below apply to it.
  if (TeamPorts.teamGradeWidget) return <>{TeamPorts.teamGradeWidget(props)}</>;
  const { groupGrade, badgeName, isMarginLeft = true, isMarginRight = true } = props;
  // A grade of 0 stays 0 here, whereas the badge name falls back on an empty string too.
  const grade = groupGrade ?? 1;
  return (
    <span
      className="team-grade-badge"
      data-grade={grade}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        height: rpx(16),
        padding: `0 ${rpx(6)}px`,
        marginLeft: isMarginLeft ? rpx(4) : 0,
        marginRight: isMarginRight ? rpx(4) : 0,
        borderRadius: rpx(8),
        background: `linear-gradient(90deg, ${cssColor(0xffb47afc)}, ${cssColor(0xff8f5cff)})`,
        color: '#fff',
        fontSize: PKFontSize.getFontSize(10),
        whiteSpace: 'nowrap',
      }}
    >
      {`Lv${grade} ${badgeName || '战队名'}`}
    </span>
  );
}
