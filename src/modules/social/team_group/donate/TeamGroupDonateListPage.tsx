/*
 * Draws two paged lists of fire records, one for a whole team and one for a single member. Each
 * page hands a loader and a row renderer to the same hook, which wires them into a
 * ListPageProvider, and a common frame puts the app bar above that list. The loader receives the
 * number of records already held as its offset, so paging needs no page counter. A null reply is
 * passed on as a failed load, while an empty one is a page without records.
 */
import type { ReactNode } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { ListPageProvider } from '../../../../common/ui/ListPageProvider';
import { PKListData } from '../../../../common/ui/PKListData';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { PKDonateDetailModel } from '../../../../models/team/PKDonateDetailModel';
import { AssetImg, RecordName, T, numberFont } from '../widgets/teamViews';
import { PKDonateDetailModelExtension } from './PKDonateDetailModelExtension';
import { fireIcon } from './TeamGroupDonateRankPage';

const emptyImage = 'assets/images/emptyData/icon_empty_recharge_record.png';

/**
 * Resolves to null for a failed load and to an empty array when there are no records at that
 * offset; the hook treats the two differently.
 */
type RecordLoader = (offset: number, isLoading: boolean) => Promise<PKDonateDetailModel[] | null>;

/**
 * Keeps paging and the empty view in one place, so the two pages differ only in what they load and
 * how a row looks. The functions given to the list close over the `load` and `row` of the render
 * in which the factory runs.
 */
function useRecordList(load: RecordLoader, row: (r: PKDonateDetailModel) => ReactNode) {
  return usePKProvider(() => {
    const list = new ListPageProvider<PKDonateDetailModel>(true, {
      nodataHit: '暂无贡献明细记录哦～',
      noDataAsstes: emptyImage,
    });
    // A refresh starts at offset 0 whatever is held; otherwise the held count is the offset. With
    // 20 records held, loading more asks for offset 20, which is the 21st record.
    list.request = async (isRefresh, isLoading, held) => {
      const page = await load(isRefresh ? 0 : held.length, isLoading);
      // An empty array is truthy and so becomes a page with no entries; only null takes the
      // failure branch.
      return page ? new PKListData(page) : PKListData.failure();
    };
    list.cellWidgetFunc = (r) => row(r);
    list.headerWidgetFunc = () => <div style={{ height: rpx(7) }} />;
    list.footerWidgetFunc = () => <div style={{ height: rpx(7) }} />;
    return list;
  });
}

/**
 * The height is in design units and scaled by rpx, and border-box counts padding added by a row as
 * part of it. Without `as const`, boxSizing would widen to string and no longer fit the style
 * type.
 */
const card = (height: number) =>
  ({
    height: rpx(height),
    margin: `${rpx(7.5)}px ${rpx(15)}px`,
    borderRadius: rpx(12),
    background: cssColor(0xfffefdff),
    boxSizing: 'border-box',
  }) as const;

/**
 * A record without a fire number reads +0 rather than leaving a gap.
 */
function Gain({ record }: { record: PKDonateDetailModel }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: rpx(4) }}>
      <T size={20} weight={700} style={{ fontFamily: numberFont }}>{`+${record.fireNumber ?? 0}`}</T>
      <AssetImg path={fireIcon} size={16} />
    </span>
  );
}

/**
 * The parts share the fixed height of 115 units: 64 for the person, a line of 1 px, and roughly 50
 * for the kind and date. Changing one height means adjusting the others.
 */
function TeamRecord({ record }: { record: PKDonateDetailModel }) {
  // The ID shown prefers bestNumberCode and falls back to numberCode, then to empty text. Tapping
  // the avatar goes by numberCode alone, so the number on screen can differ from the one used to
  // open the user.
  return (
    <div className="team-fire-record" style={card(115)}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rpx(10),
          height: rpx(64),
          padding: `0 ${rpx(12)}px`,
        }}
      >
        <span
          role="button"
          aria-label="头像"
          onClick={() => UIFactory.showUserInfo(record.numberCode?.toString())}
        >
          {UIFactory.circleFrameImage(record.avatar, rpx(44), { frame: record.avatarFrame })}
        </span>
        <div style={{ flex: 1 }}>
          <RecordName record={record} />
          <div>
            <T size={12} color={0xff999999}>{`ID：${record.bestNumberCode ?? record.numberCode ?? ''}`}</T>
          </div>
        </div>
        <Gain record={record} />
      </div>
      <div style={{ height: 1, background: cssColor(0xfff8f8fa) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${rpx(12)}px` }}>
        <T size={12} color={0xff999999}>
          {PKDonateDetailModelExtension.getTypeDes(record)}
        </T>
        <T size={12} color={0xff999999}>
          {record.createDateString ?? ''}
        </T>
      </div>
    </div>
  );
}

/**
 * Leaves out avatar, name and ID, since all rows belong to the member named in the title. The card
 * style is spread first and the flex layout and side padding are added after it.
 */
function UserRecord({ record }: { record: PKDonateDetailModel }) {
  return (
    <div
      className="team-fire-record"
      style={{
        ...card(79),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${rpx(12)}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
        <T size={14}>{PKDonateDetailModelExtension.getTypeDes(record)}</T>
        <T size={12} color={0xff999999}>
          {record.createDateString ?? ''}
        </T>
      </div>
      <Gain record={record} />
    </div>
  );
}

/**
 * The list area needs minHeight 0: a flex child otherwise refuses to shrink below its content, and
 * a long list would stretch the column instead of staying under the app bar.
 */
function RecordScreen({ title, list }: { title: string; list: ListPageProvider<PKDonateDetailModel> }) {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({ title })}
      <div style={{ flex: 1, minHeight: 0, background: cssColor(0xfff9f8fb) }}>{list.getWidget()}</div>
    </div>
  );
}

/** Every fire record of a team. */
export function TeamGroupDonateListPage({ groupInfoId }: { groupInfoId: number }) {
  const list = useRecordList(
    (offset, isLoading) => Api.getGroupFireRecord(groupInfoId, offset, isLoading),
    (r) => <TeamRecord record={r} />,
  );
  return <RecordScreen title="贡献明细" list={list} />;
}

/** One member's fire records in a team. */
export function TeamGroupDonateUserListPage({
  groupInfoId,
  userId,
  nickName,
}: {
  groupInfoId: number;
  userId: number;
  /**
   * Used only as the page title; the records are requested by userId.
   */
  nickName: string;
}) {
  const list = useRecordList(
    (offset, isLoading) => Api.getGroupFireRecordByUser(groupInfoId, offset, isLoading, userId),
    (r) => <UserRecord record={r} />,
  );
  return <RecordScreen title={nickName} list={list} />;
}
