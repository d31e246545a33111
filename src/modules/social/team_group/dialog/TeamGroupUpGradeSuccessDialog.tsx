/*
 * Sets the limits of a team's former grade beside those of its new one after an upgrade. Both
 * sides are read from the provider, the former rules from lastGroupGradeInfoModel and the new ones
 * from groupGradeInfoModel, so the team data has to be reloaded before the dialog opens. Each row
 * puts the old value, an arrow and the new value side by side. The dialog changes nothing; the
 * cross and the button both just close it.
 */
import type { ReactNode } from 'react';
import type { ARGB } from '../../../../common/colors/argb';
import { closeRoute, pushModalDialog, rootNavigator } from '../../../../common/dialog/DialogRoutes';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { useRoute } from '../../../../platform/navigator/useRoute';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { gradeIconAsset } from '../teamGroupLinks';
import { DialogButton, TapIcon, TeamDialogFrame, Txt } from './teamDialogFrame';

const arrow = 'assets/images/team_group/upgrade/upgrade_to.png';

/**
 * Takes nodes for both values, so the same row serves the grade icons and the coloured numbers.
 * The arrow's empty alt text marks it as decoration for screen readers.
 */
function Compare({ label, from, to }: { label: string; from: ReactNode; to: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        margin: `${rpx(8)}px 0`,
      }}
    >
      <Txt>{label}</Txt>
      <span style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
        {from}
        <img src={assetUrl(arrow)} alt="" style={{ width: rpx(12), height: rpx(8) }} />
        {to}
      </span>
    </div>
  );
}

/**
 * Without a grade the alt text falls back to LV1, while gradeIconAsset gets the undefined itself
 * and picks the picture. Grade 4 reads LV4, which is what the dialog tests search for.
 */
const gradeIcon = (grade: number | undefined) => (
  <img
    src={assetUrl(gradeIconAsset(grade))}
    alt={`LV${grade ?? 1}`}
    style={{ width: rpx(13), height: rpx(13) }}
  />
);
/**
 * An absent limit shows as 0 here, not as the dash of the upgrade dialog.
 */
const limit = (n: number | undefined, color: ARGB) => <Txt color={color}>{n ?? 0}</Txt>;

/** The old grade's limits beside the new grade's, after an upgrade. */
export function TeamGroupUpGradeSuccessDialogView({ provider }: { provider: TeamGroupProvider }) {
  usePKNotifier(provider);
  const route = useRoute();
  // Either model may be undefined. The optional reads below then lead to the fallbacks of
  // gradeIcon and limit, so the dialog still renders.
  const before = provider.lastGroupGradeInfoModel;
  const now = provider.groupGradeInfoModel;
  const close = () => closeRoute(route);
  // The empty span on the left is as wide as the close icon on the right, which keeps the title
  // centred under space-between.
  return (
    <TeamDialogFrame>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ width: rpx(20) }} />
        <Txt size={17} weight={600}>
          升级成功
        </Txt>
        <TapIcon
          image="assets/images/team_group/upgrade/upgrade_close.png"
          size={20}
          label="关闭"
          onTap={close}
        />
      </div>
      <Compare label="战队等级" from={gradeIcon(before?.groupGrade)} to={gradeIcon(now?.groupGrade)} />
      <Compare
        label="战队人数上限"
        from={limit(before?.groupMemberLimit, 0xff999999)}
        to={limit(now?.groupMemberLimit, 0xffb47afc)}
      />
      <Compare
        label="战队副队长上限"
        from={limit(before?.groupAssistantLimit, 0xff999999)}
        to={limit(now?.groupAssistantLimit, 0xffb47afc)}
      />
      <div style={{ textAlign: 'center', margin: `${rpx(12)}px 0` }}>
        <Txt color={0xff999999}>战队升级成功啦，继续努力扩大吧～</Txt>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DialogButton title="知道啦" primary width={200} onTap={close} />
      </div>
    </TeamDialogFrame>
  );
}

export const TeamGroupUpGradeSuccessDialog = {
  show(provider: TeamGroupProvider): Promise<unknown> {
    return pushModalDialog(() => <TeamGroupUpGradeSuccessDialogView provider={provider} />, rootNavigator());
  },
};
