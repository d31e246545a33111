/*
 * Lists a team's members and offers a search over them, either for managing members or for picking
 * one. The list and the search page use the same MemberRow but separate providers: the list's is
 * created through the hook, the search's by showSearch, which also disposes it. In remind mode a
 * tap on a row closes the page with that member as the result. In other modes a row offers a menu
 * of the operations its viewer may perform, which run through the shared TeamOperationProvider.
 */
import { fillSlots } from '../../../../base/wiring/PageSlots';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { BottomButton } from '../../../../common/ui/BottomButton';
import { PKListData } from '../../../../common/ui/PKListData';
import { SearchPageProvider, type SearchPageSlots } from '../../../../common/ui/SearchPageProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../../common/ui/UIKitPorts';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { TeamGroupPermission } from '../../../core/account/permission/TeamGroupPermission';
import type { TeamGroupMember } from '../providers/TeamGroupMember';
import { TeamGroupMemberListProvider } from '../providers/TeamGroupMemberListProvider';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import { memberPage, memberSearchPage } from './teamMemberPages';
import { AssetImg, MemberAvatar, T } from './teamViews';
import { TeamgroupmemberlistviewType } from './TeamgroupmemberlistviewType';

/**
 * Passed on so that callers can take the component and its mode type from one module.
 */
export { TeamgroupmemberlistviewType };

export type MemberPicked = (member: TeamGroupMember) => void;

/**
 * Used both in the bar above the list and as the hint inside the search page, so the two read the
 * same.
 */
const searchHint = '请输入战队成员昵称/ID';

/**
 * Takes the focus off the current input. The instanceof test also covers the case of no active
 * element.
 */
function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The operations the viewer may apply to this member, in menu order. */
export function memberOperations(member: TeamGroupMember) {
  // The filter keeps the order of the permission list, so that list alone sets the menu order. An
  // empty result hides the row's menu icon.
  return TeamGroupPermission.operationOtherPermissionList.filter((p) => member.checkEnable(p));
}

function openOperations(member: TeamGroupMember): void {
  // Done before the sheet opens, because a row in the search page can be tapped while the search
  // field still has the focus.
  blurInput();
  const model = member.model;
  // The permissions are checked again when the menu opens, not taken over from the last render of
  // the row.
  const buttons = memberOperations(member).map(
    (p) =>
      new BottomButton(TeamGroupPermission.getTip(p), false, () => {
        // The dispatcher gets strings: a user id of 42 becomes '42', and a missing id or nickname
        // becomes an empty string.
        const transfer = { userId: String(model?.userId ?? ''), nickname: String(model?.nickname ?? '') };
        // The refresh hangs on finally, so the search results reload whether the operation
        // succeeded or failed. A member without a search page skips this step.
        void TeamOperationProvider.shared
          .opratePermission(p, { param: { transfer } })
          .finally(() => member.searchPageProvider?.refresh());
      }),
  );
  UIFactory.showBottom(appNavigatorState.currentState, buttons);
}

function pick(member: TeamGroupMember, resultCallBack: MemberPicked | undefined): void {
  // The pop comes before the callback. For a pick made in the search, this closes the search page,
  // and the callback then pops the picker beneath it; both use the same navigator, so the order
  // decides which page goes first.
  appNavigatorState.currentState?.pop({
    numberCode: member.model?.numberCode,
    nickname: member.model?.nickname,
  });
  resultCallBack?.(member);
}

/** One member row, with its role header when it opens a role's group. */
export function MemberRow({
  member,
  mode,
  resultCallBack,
}: {
  member: TeamGroupMember;
  mode: TeamgroupmemberlistviewType;
  resultCallBack?: MemberPicked;
}) {
  const model = member.model;
  // In remind mode the whole row is the tap target and the operations menu is left out; in other
  // modes it is the reverse.
  const remind = mode === TeamgroupmemberlistviewType.remind;
  const showMore = !remind && memberOperations(member).length > 0;
  // An optional port, as drawn in the tag area; without it that area stays empty. The wealth badge
  // needs both grade and user id, and isAnchor is true only for the exact value 1.
  const tags = UIKitPorts.levelIndicatorByBg?.({
    openScroll: false,
    level: model?.rankLevelUser?.levelId,
    fontSize: rpx(8),
    userBadgeListModel: model?.userBagList,
    isShowLevel: true,
    isNovice: false,
    wealthCharmGradeModel:
      model?.wealthGrade !== undefined && model.userId !== undefined
        ? { grade: model.wealthGrade, wealthCharmType: 1, userId: model.userId }
        : undefined,
    activeState: model?.activeState,
    matchState: model?.matchState,
    isAnchor: model?.isSigningAnchor === 1,
  });
  // Either name being undefined is enough to show "-". An empty string counts as present and goes
  // on to the name widget.
  const nameMissing = model?.nickname === undefined || model.receivedNickname === undefined;
  return (
    <div className="team-member-row" onClick={remind ? () => pick(member, resultCallBack) : undefined}>
      {member.isFirst && (
        <div
          className="team-member-row__header"
          style={{ padding: `${rpx(8)}px ${rpx(15)}px`, background: '#f8f8fa' }}
        >
          <T size={12} color={0xff999999}>
            {TeamGroupPermission.getTip(member.role)}
          </T>
        </div>
      )}
      <div
        style={{ display: 'flex', alignItems: 'center', gap: rpx(10), padding: `${rpx(10)}px ${rpx(15)}px` }}
      >
        <MemberAvatar model={model} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4) }}>
            {/* The name keeps its width (up to 60 %); the tag row scrolls in what is left. */}
            <span style={{ flex: 'none', maxWidth: '60%', overflow: 'hidden' }}>
              {nameMissing ? (
                <T size={15}>-</T>
              ) : (
                UIFactory.centerTextRemark(
                  model?.nickname,
                  model?.numberCode,
                  model?.receivedNickname,
                  15,
                  0xff222222,
                  500,
                )
              )}
            </span>
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>{tags ?? null}</span>
          </div>
          {/* The two spaces before 总贡献 are kept, not folded into one. */}
          <T size={12} color={0xff999999} style={{ whiteSpace: 'pre' }}>
            {`周贡献:${member.weekFireNum}火力值  总贡献:${member.totalFireNum}火力值`}
          </T>
        </div>
        {showMore && (
          <span
            role="button"
            aria-label="成员操作"
            style={{ display: 'flex' }}
            onClick={(e) => {
              // Keeps a tap on the icon from reaching the row or anything around it.
              e.stopPropagation();
              openOperations(member);
            }}
          >
            <AssetImg path="assets/images/team_group/team_group_user_more.png" size={20} />
          </span>
        )}
      </div>
    </div>
  );
}

/** Opens the member search over the whole app. */
function showSearch(
  groupInfoId: number,
  mode: TeamgroupmemberlistviewType,
  resultCallBack?: MemberPicked,
  { checkNoneValue = false }: { checkNoneValue?: boolean } = {},
): void {
  // The search needs an owner of its own for the members it creates. There is no component here
  // whose hook could manage it, so its lifetime is tied to the search page below.
  const owner = new TeamGroupMemberListProvider();
  // This provider never loads members itself; its loader returns an empty page, and the results
  // come from memberSearchPage.
  owner.initData(async () => new PKListData<TeamGroupMember>([]));
  const search = new SearchPageProvider<TeamGroupMember>({
    hit: searchHint,
    nodataHit: '没有搜索到该成员~',
    safeArea: true,
    showFooterIfNeeded: true,
    checkNoneValue,
  });
  // The closure refers to search itself, which is why it is assigned after construction. The
  // loading flag is ignored.
  search.search = (isRefresh, _showLoading, keyword, held) =>
    memberSearchPage(groupInfoId, owner, search, isRefresh, keyword, held);
  search.cellWidgetFunc = (item) => <MemberRow member={item} mode={mode} resultCallBack={resultCallBack} />;
  // Disposes the owner when the search page is dismissed and not earlier, since the rows on that
  // page still belong to it.
  fillSlots<SearchPageSlots>(search, { onDismiss: () => owner.dispose() });
  // Comes last, so that the loader, the cell builder and the dismiss hook are in place when the
  // page appears.
  search.show();
}

/** A team's members, grouped under role headers, with a search bar over them. */
export function Teamgroupmemberlistview({
  groupInfoId,
  mode,
}: {
  groupInfoId: number;
  mode: TeamgroupmemberlistviewType;
}) {
  // Rows built here get no resultCallBack: a pick made directly in the list needs just the single
  // pop done by pick.
  const provider = usePKProvider(() => {
    const made = new TeamGroupMemberListProvider();
    made.initData((isRefresh, isLoading, held) => memberPage(groupInfoId, made, isRefresh, isLoading, held));
    made.cellWidgetFunc = (item) => <MemberRow member={item} mode={mode} />;
    return made;
  });
  // A pick in the search closes the picker under it too, handing it the same result.
  const pickedInSearch: MemberPicked | undefined =
    mode === TeamgroupmemberlistviewType.remind
      ? (member) =>
          appNavigatorState.currentState?.pop({
            numberCode: member.model?.numberCode,
            nickname: member.model?.nickname,
          })
      : undefined;
  return (
    <div className="team-member-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="search"
        onClick={() => showSearch(groupInfoId, mode, pickedInSearch, { checkNoneValue: true })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rpx(6),
          width: rpx(345),
          height: rpx(34),
          margin: `${rpx(10)}px auto`,
          padding: `0 ${rpx(12)}px`,
          boxSizing: 'border-box',
          borderRadius: rpx(17),
          background: cssColor(0xfff8f8fa),
        }}
      >
        <AssetImg path="assets/images/team_group/team_group_search_icon.png" size={14} />
        <T size={13} color={0xff999999}>
          {searchHint}
        </T>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{provider.listPageProvider?.getWidget() ?? null}</div>
    </div>
  );
}

// Hangs the function on the component so that other code can open the search without rendering the
// list. Such callers get checkNoneValue as false unless they pass it, whereas the search bar above
// passes true.
Teamgroupmemberlistview.showSearch = showSearch;
