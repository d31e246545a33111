/*
 * Draws the settings of the team as a column of rows, each with its label, its current value and,
 * where the viewer's role allows a change, an arrow. A tap passes a permission check and then
 * opens the editor that suits the setting: a picture page, a text page or a wheel. Whichever it
 * is, the result comes back as a string and goes to provider.edit with the setting it belongs to.
 * The provider is the one shared object: values, role and edits all pass through it.
 */
import type { ReactNode } from 'react';
import { Api } from '../../../../common/Api/Api';
import { TeamGroupSettingEnum as S } from '../../../../common/Api/domains/team';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { ProvinceManager } from '../../../../common/location/ProvinceManager';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { ProvinceListModel } from '../../../../models/user/ProvinceListModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import {
  TeamGroupInfoJoinWayEnum as J,
  TeamGroupInfoJoinWayEnumExtention as JX,
} from '../../../core/account/permission/TeamGroupInfoJoinWayEnum';
import { TeamGroupSettingEnumExtention as SX } from '../../../core/account/permission/TeamGroupSettingEnumExtention';
import { TeamGroupInfoProvider } from '../providers/TeamGroupInfoProvider';
import { AssetImg, T, teamGradeWidget } from '../widgets/teamViews';
import { pushTeamGroupEditPage } from './TeamGroupEditPage';

/**
 * The rows appear on screen in this order.
 */
const settings = [S.avatar, S.nickName, S.badge, S.idNumber, S.manifesto, S.notice, S.joinWay];
/**
 * Also the order of the wheel's entries, so index 0 there means autoJoin.
 */
const joinWays = [J.autoJoin, J.manualJoin, J.inviteJoin];

/**
 * Only an answer of exactly 1 counts as taken; null and other numbers give false, and a rejected
 * request rejects here too.
 */
const taken = async (answer: Promise<number | null>) => (await answer) === 1;

/**
 * The team model may be undefined, in which case the name reads '-' and the badge gets an empty
 * name.
 */
function shownValue(provider: TeamGroupInfoProvider, setting: S): ReactNode {
  const team = provider.teamGroupInfoData?.groupInfoModel;
  // With cut set, the text stays on one line and ends in an ellipsis. The manifesto and the notice
  // need this, as they may run to 80 and 400 GBK bytes in a narrow cell.
  const text = (value: string, cut: boolean) =>
    cut ? (
      <T
        size={15}
        color={0xff999999}
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </T>
    ) : (
      UIFactory.centerText(value, 15, 0xff999999, 400)
    );
  switch (setting) {
    case S.avatar:
      return UIFactory.circleImage(provider.avatar, rpx(40));
    case S.nickName:
      return text(team?.groupName ?? '-', false);
    case S.badge:
      return teamGradeWidget(team?.groupGrade, team?.groupBadgeName ?? '', false);
    case S.idNumber:
      return text(provider.teamGroupId, false);
    case S.manifesto:
      return text(provider.manifesto, true);
    case S.notice:
      return text(provider.notice, true);
    case S.joinWay:
      return text(JX.getTip(JX.fromEnterType(team?.enterType)), false);
  }
}

/**
 * Makes no permission check of its own, so a caller has to make it first, as the row's click
 * handler does.
 */
function startEditing(provider: TeamGroupInfoProvider, setting: S): void {
  const team = provider.teamGroupInfoData?.groupInfoModel;
  const title = SX.getTips(setting);
  // Returns the result of provider.edit instead of dropping it, so the edit page can act on the
  // outcome.
  const submit = (value: string) => provider.edit(value, setting);
  switch (setting) {
    case S.avatar:
      // Without a current navigator the optional chain skips the then call as well, and the tap
      // does nothing.
      void appNavigatorState.currentState
        ?.pushNamed('team_head_choose', { groupAvatar: null })
        .then((picked) => {
          // The page can close without a picture; anything but a string leaves the avatar as it
          // was.
          if (typeof picked === 'string') void provider.edit(picked, S.avatar);
        });
      return;
    case S.nickName:
      // The initial text is the same '-' that the row shows for a missing name, so submitting it
      // untouched counts as unchanged. The limit is in GBK bytes: 20 holds ten Chinese characters
      // or twenty Latin letters.
      pushTeamGroupEditPage({
        title,
        submit,
        limit: 20,
        boxHeight: 48,
        initial: team?.groupName ?? '-',
        // A name that is taken brings up a warning but does not stop the submit.
        checkDuplication: (t) => taken(Api.nameIsExist(t, false)),
      });
      return;
    case S.badge:
      // Six GBK bytes are three Chinese characters.
      pushTeamGroupEditPage({
        title,
        submit,
        limit: 6,
        boxHeight: 48,
        initial: team?.groupBadgeName ?? '',
        checkDuplication: (t) => taken(Api.badgeNameIsExist(t, false)),
      });
      return;
    case S.manifesto:
      // The initial text may be undefined here; editVerdict compares it as an empty string.
      pushTeamGroupEditPage({
        title,
        submit,
        limit: 80,
        boxHeight: 100,
        maxRows: 5,
        initial: team?.groupManifesto,
      });
      return;
    case S.notice:
      pushTeamGroupEditPage({
        title,
        submit,
        limit: 400,
        boxHeight: 230,
        maxRows: 5,
        initial: team?.groupNotice,
      });
      return;
    case S.joinWay:
      // The province wheel serves as a general picker: each join way is dressed up as a province
      // whose code is the way's value and whose name is its label.
      ProvinceManager.shared.selectCity(
        appNavigatorState.currentState,
        (code, name) => {
          dPrint(`provinceCode=${code}---provinceName=${name}`);
          // A missing code sends nothing. The code becomes a string because edit takes text for
          // every setting, so autoJoin goes out as '1'.
          if (code !== undefined) void provider.edit(String(code), S.joinWay);
        },
        {
          index: 0,
          title: '加入方式',
          provinceList: joinWays.map((w) =>
            ProvinceListModel.fromJson({ code: JX.val(w), name: JX.getTip(w) }),
          ),
        },
      );
      return;
    // The ID can be read but has no editor.
    case S.idNumber:
      return;
  }
}

/** The own team's seven settings; the captain and assistants change those their role allows. */
export function TeamGroupSetting() {
  const provider = usePKNotifier(usePKProvider(() => new TeamGroupInfoProvider()));
  return (
    <div className="team-setting" style={{ height: '100%', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '战队管理' })}
      {settings.map((setting) => {
        // Decides only whether the arrow is drawn.
        const editable = SX.checkPermission(setting, provider.userRole);
        return (
          <div
            key={setting}
            className="team-setting-cell"
            onClick={() => {
              // Every row has this handler, with or without an arrow, so this check is what keeps
              // the others inert. It reads the role at the time of the tap, not the one from the
              // last render.
              if (SX.checkPermission(setting, provider.userRole)) startEditing(provider, setting);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: rpx(56),
              padding: `0 ${rpx(15)}px`,
              borderBottom: `1px solid ${cssColor(0xfff8f8fa)}`,
            }}
          >
            <T size={15} style={{ flex: 1 }}>
              {SX.getTips(setting)}
            </T>
            <span
              style={{ maxWidth: rpx(120), overflow: 'hidden', display: 'flex', justifyContent: 'flex-end' }}
            >
              {shownValue(provider, setting)}
            </span>
            {editable && (
              <span aria-label="可编辑" style={{ display: 'flex' }}>
                <AssetImg
                  path="assets/images/common/icon_arrow_next.png"
                  size={14}
                  style={{ marginLeft: rpx(4) }}
                />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
