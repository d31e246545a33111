/*
 * Shows how the team stands against the three conditions of the next grade (fire value, members
 * and beans) and carries out the upgrade. The figures come from the provider's current team and
 * grade models, and upgradeChecks judges them again on each render. Confirming asks
 * TeamOperationProvider for the upgrade, reloads the provider, closes this dialog and opens the
 * success dialog on the same provider. That order matters, because the success dialog reads the
 * old and new grade rules from the provider.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { closeRoute, pushModalDialog, rootNavigator } from '../../../../common/dialog/DialogRoutes';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { useRoute } from '../../../../platform/navigator/useRoute';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import { teamH5Url, teamUpgradeRulePath } from '../teamGroupLinks';
import { DialogButton, TapIcon, TeamDialogFrame, Txt } from './teamDialogFrame';
import { TeamGroupUpGradeSuccessDialog } from './TeamGroupUpGradeSuccessDialog';
import { fireProgress, upgradeChecks } from './upgradeChecks';

export const upgradeUnmetTip = '未满足升级条件，无法升级';
const purple: ARGB = 0xffb47afc;
const red: ARGB = 0xffff3b30;

/**
 * Prints the number in full, whereas short below passes it through CountFormat. Both give a dash
 * for undefined, so a missing value is not mistaken for 0.
 */
const dash = (n: number | undefined) => (n === undefined ? '-' : String(n));
const short = (n: number | undefined) => (n === undefined ? '-' : CountFormat.formatted(n));

/**
 * Takes nodes instead of strings, so that a caller can colour only the number within a sentence.
 */
function Row({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        margin: `${rpx(8)}px 0`,
      }}
    >
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** The conditions of the next grade against the team's values, and the upgrade itself. */
export function TeamGroupUpGradeDialogView({ provider }: { provider: TeamGroupProvider }) {
  usePKNotifier(provider);
  const route = useRoute();
  const team = provider.groupInfoModel;
  const rules = provider.groupGradeInfoModel;
  // One result drives the colours, the message, the button's opacity and the guard in upgrade, so
  // what is shown and what is allowed agree. Meeting a threshold exactly is enough: 1000 beans of
  // 1000 pass, 999 do not.
  const checks = upgradeChecks(team, rules);
  const mark = (ok: boolean) => (ok ? purple : red);

  const upgrade = async () => {
    // The button is merely dimmed, not disabled, so a tap with an unmet condition still arrives
    // here and is answered with a toast.
    if (!checks.all) {
      PKLoading.showToast(upgradeUnmetTip);
      return;
    }
    // A refusal leaves the dialog open and the provider as it was.
    if (!(await TeamOperationProvider.shared.opratePermission(P.levelUpPermission))) return;
    // Awaited before the success dialog opens; without the wait it could render the rules from
    // before the upgrade.
    await provider.getTeamInfoData();
    // Closing before the next push makes the success dialog take this one's place instead of lying
    // on top of it.
    closeRoute(route);
    void TeamGroupUpGradeSuccessDialog.show(provider);
  };
  // Leaves the dialog open beneath the rules page. Without a current navigator state the tap does
  // nothing.
  const help = () =>
    void appNavigatorState.currentState?.pushNamed('browser', {
      title: '战队升级规则',
      url: teamH5Url(teamUpgradeRulePath, { production: true }),
    });

  // The bar is 270 wide and filled by fireProgress: 50 of 100 gives 0.5 and a width of 135, while
  // 300 of 100 is held at 1. An absent fire target is left blank in the text, unlike the member
  // and bean targets, which show a dash.
  return (
    <TeamDialogFrame>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TapIcon
          image="assets/images/team_group/upgrade/upgrade_help.png"
          size={20}
          label="升级规则"
          onTap={help}
        />
        <Txt size={17} weight={600}>
          战队升级
        </Txt>
        <TapIcon
          image="assets/images/team_group/upgrade/upgrade_close.png"
          size={20}
          label="关闭"
          onTap={() => closeRoute(route)}
        />
      </div>
      <Row
        left={<Txt>火力值达到{rules?.promoteFire ?? ''}</Txt>}
        right={
          <Txt>
            当前：<Txt color={mark(checks.fire)}>{dash(team?.groupFire)}</Txt>
          </Txt>
        }
      />
      <div style={{ width: rpx(270), height: rpx(6), borderRadius: rpx(3), background: '#f0f0f0' }}>
        <div
          data-testid="upgrade-progress"
          style={{
            width: rpx(270) * fireProgress(team?.groupFire, rules?.promoteFire),
            height: '100%',
            borderRadius: rpx(3),
            background: `linear-gradient(to right, ${cssColor(0xfffdde70)}, ${cssColor(0xfffbbb3d)})`,
          }}
        />
      </div>
      <Row
        left={<Txt>满足{dash(rules?.promoteMember)}</Txt>}
        right={
          <Txt>
            当前：<Txt color={mark(checks.member)}>{dash(team?.groupMemberCount)}</Txt>人
          </Txt>
        }
      />
      <Row
        left={
          <Txt>
            消耗<Txt color={purple}>{short(rules?.promoteDoudou)}</Txt>战队斗豆
          </Txt>
        }
        right={
          <Txt>
            余额：<Txt color={mark(checks.doudou)}>{short(team?.groupDoudou)}</Txt>
          </Txt>
        }
      />
      <div style={{ textAlign: 'center', margin: `${rpx(12)}px 0` }}>
        <Txt color={checks.all ? 0xff222222 : 0xff999999}>
          {checks.all ? '已满足升级条件' : upgradeUnmetTip}
        </Txt>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DialogButton
          title="升级战队"
          primary
          width={200}
          opacity={checks.all ? 1 : 0.2}
          onTap={() => void upgrade()}
        />
      </div>
    </TeamDialogFrame>
  );
}

/**
 * The view works on the caller's own provider instance, so the reload after an upgrade changes the
 * state that the opening page holds too.
 */
export const TeamGroupUpGradeDialog = {
  show(provider: TeamGroupProvider): Promise<unknown> {
    return pushModalDialog(() => <TeamGroupUpGradeDialogView provider={provider} />, rootNavigator());
  },
};
