/*
 * Builds the team's bean account screen: a header with the balance and upgrade progress, the list
 * of bean records and a donate button at the foot. The page makes one TeamGroupProvider, starts
 * its account loading and hands that same instance to the header and the list, so both draw from
 * one state. The header turns the provider's team and grade models into figures through
 * accountValues. The records are drawn by the provider's own list object, which gets its row
 * renderer here. The button takes nothing from the provider and opens the shared donation dialog.
 */
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { TeamGroupDoudouModel } from '../../../../models/team/TeamGroupDoudouModel';
import { TeamGroupDonateDialog, standardDonate } from '../dialog/TeamGroupDonateDialog';
import { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { AssetImg, RecordName, T, linear, numberFont } from '../widgets/teamViews';
import { accountValues } from './accountValues';

const beanIcon = 'assets/images/common/icon_bean.png';
/**
 * Undefined becomes a dash, which keeps a figure that is absent apart from a real balance of 0.
 */
const comma = (n: number | undefined) => (n === undefined ? '-' : CountFormat.formattedString(n));
/**
 * Keyed by a record's mode. A mode without an entry shows no reason in RecordRow, so a new mode
 * needs its text added here.
 */
const reasons: Readonly<Record<number, string>> = { 1: '捐献斗豆', 2: '战队升级' };

export function TeamGroupAccountHeader({ provider }: { provider: TeamGroupProvider }) {
  usePKNotifier(provider);
  // The progress is capped at 1, so the bar stays inside its 315 wide track: 12,000 beans against
  // a cost of 10,000 gives min(1, 10000 / 10000) = 1, and 3,000 gives 0.3. While either figure is
  // undefined the progress is 0 and the texts show dashes. The full-grade label depends on
  // isPromote being 0, not on the progress.
  const v = accountValues(provider.groupInfoModel, provider.groupGradeInfoModel);
  return (
    <div style={{ position: 'relative', paddingTop: QXSizeFit.paddingSizeTop() + rpx(44) }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: rpx(200),
          background: linear([0xffb47afc, 0x00b47afc], 'to bottom'),
        }}
      />
      <div
        style={{
          position: 'relative',
          margin: `0 ${rpx(15)}px`,
          padding: rpx(15),
          borderRadius: rpx(12),
          background: '#fff',
          textAlign: 'center',
        }}
      >
        <T size={36} weight={700} style={{ fontFamily: numberFont }}>
          <span data-testid="account-balance">{comma(v.current)}</span>
        </T>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: rpx(4) }}>
          <AssetImg path={beanIcon} size={14} />
          <T size={12}>斗豆</T>
        </div>
        <T size={12}>
          <span data-testid="account-need">{`距离下次升级还差：${comma(v.current)}/${comma(v.need)}`}</span>
        </T>
        <div
          style={{
            position: 'relative',
            width: rpx(315),
            height: rpx(10),
            margin: `${rpx(8)}px auto`,
            borderRadius: rpx(5),
            background: cssColor(0x1a999999),
          }}
        >
          <div
            data-testid="account-progress"
            style={{
              width: rpx(315) * v.progress,
              height: '100%',
              borderRadius: rpx(5),
              background: linear([0xfffdde70, 0xfffbbb3d], 'to right'),
            }}
          />
          {v.isFullAble && (
            <T size={8} style={{ position: 'absolute', inset: 0, lineHeight: `${rpx(10)}px` }}>
              已满级
            </T>
          )}
        </div>
        <T size={12} color={0xff999999}>
          捐献斗豆可用于升级战队
        </T>
      </div>
    </div>
  );
}

/**
 * The sign comes from the record's type and not from its number: type 1 gives a plus and the
 * accent colour, while any other type, undefined included, gives a minus. An absent amount is
 * formatted as 0.
 */
function RecordRow({ record }: { record: TeamGroupDoudouModel }) {
  const income = record.type === 1;
  // Two cases end as an empty string: a record without a mode, and a mode that reasons does not
  // list. Mode 2 gives 战队升级, mode 7 gives nothing.
  const reason = record.mode === undefined ? '' : (reasons[record.mode] ?? '');
  return (
    <div className="team-bean-record">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rpx(10),
          height: rpx(76),
          padding: `0 ${rpx(15)}px`,
        }}
      >
        <span
          role="button"
          aria-label="头像"
          onClick={() => UIFactory.showUserInfo(record.numberCode?.toString())}
        >
          {UIFactory.getAvatarAndSex(
            AvatarSize.size44,
            record.sex,
            UIFactory.circleImage(record.avatar, rpx(44), { showBorder: false }),
          )}
        </span>
        <div style={{ flex: 1 }}>
          <RecordName record={record} />
          <div>
            <T size={12} color={0xff999999}>{`${record.createDateString ?? ''} ${reason}`}</T>
          </div>
        </div>
        <T size={15} color={income ? 0xfffbbb3d : 0xff222222}>
          {`${income ? '+' : '-'}${CountFormat.formatted(record.doudouNumber ?? 0)}`}
        </T>
        <AssetImg path={beanIcon} size={14} />
      </div>
      <div style={{ height: 1, margin: `0 ${rpx(15)}px`, background: cssColor(0xfff8f8fa) }} />
    </div>
  );
}

/**
 * Without a list provider only the title is drawn. The paired flex: 1 and minHeight: 0 on both
 * boxes matter: a flex item otherwise refuses to shrink below its content, and a long list would
 * push the donate button down.
 */
export function TeamGroupAccountDetail({ provider }: { provider: TeamGroupProvider }) {
  const list = provider.doudouListProvider;
  // Set during render, but only when no renderer is there yet, so later renders keep the same
  // function and one assigned elsewhere is not replaced. It comes before the getWidget call of the
  // same render, so that the first list can already use it.
  if (list && !list.cellWidgetFunc) list.cellWidgetFunc = (record) => <RecordRow record={record} />;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        margin: `${rpx(10)}px ${rpx(15)}px 0`,
        borderRadius: rpx(12),
        background: '#fff',
      }}
    >
      <T size={16} weight={600} style={{ padding: rpx(15) }}>
        资产明细
      </T>
      <div style={{ flex: 1, minHeight: 0 }}>{list?.getWidget() ?? null}</div>
    </div>
  );
}

/**
 * The bottom padding is the larger of the scaled 15 and the device's bottom inset, not their sum,
 * so the gap does not double where there is an inset.
 */
export function TeamGroupAccountBottomBtn() {
  return (
    <div
      style={{
        background: cssColor(0xfffefefe),
        boxShadow: '0 -2px 8px rgba(0,0,0,0.05)',
        padding: `${rpx(15)}px ${rpx(15)}px ${Math.max(rpx(15), QXSizeFit.paddingSizeBottom())}px`,
      }}
    >
      <button
        type="button"
        onClick={() => void TeamGroupDonateDialog.show(standardDonate)}
        style={{
          width: rpx(345),
          height: rpx(44),
          borderRadius: rpx(22),
          border: 'none',
          background: linear([0xffb47afc, 0xffdbb2fe], 'to right'),
          color: cssColor(0xfffefefe),
          fontSize: rpx(15),
        }}
      >
        捐献
      </button>
    </div>
  );
}

/** A team's bean balance, the next upgrade's cost and the bean records, with a donation button. */
export function TeamGroupAccountPage({ groupInfoId }: { groupInfoId: number }) {
  // The provider is made inside the factory and not in the component body, where each render would
  // create another one and start its loading again.
  const provider = usePKNotifier(
    usePKProvider(() => {
      // The id is read only here, so a changed groupInfoId reaches the provider only if the
      // factory runs again.
      const made = new TeamGroupProvider(groupInfoId);
      made.initWithAccount();
      return made;
    }),
  );
  // The app bar is transparent and lies over the header's gradient, taking no room in the column.
  // The header makes up for it with its top padding of the inset plus 44, so a change to the bar's
  // height has to be matched there.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8fa',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        {PKAppBarGenerate.getAppBar({
          title: '战队资产',
          titleColor: 0xffffffff,
          backColor: 0xffffffff,
          color: 0x00000000,
          systemUiOverlay: 'light',
        })}
      </div>
      <TeamGroupAccountHeader provider={provider} />
      <TeamGroupAccountDetail provider={provider} />
      <TeamGroupAccountBottomBtn />
    </div>
  );
}
