import { useEffect, useState, type ReactNode } from 'react';
import type { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../../common/statefull_widget_state_extention/usePKProvider';
import type { RefreshController } from '../../../../../common/ui/RefreshController';
import type { RankPeriod } from './rankPeriods';
import { RankPorts } from './RankPorts';
import { PeriodStrip, RankListFrame, RankOwnBar, RankRow } from './RankViews';

/** Who a row shows. */
export interface RankPerson {
  readonly avatar: string | undefined;
  readonly frame: string | undefined;
  readonly sex: number | undefined;
  readonly numberCode: number | undefined;
  readonly nickname: string | undefined;
  readonly receivedNickname: string | undefined;
}

/** The person of an entry that names its fields as the account does. */
export function rankPerson(entry: {
  avatar?: string;
  avatarFrame?: string;
  sex?: number;
  numberCode?: number;
  nickname?: string;
  receivedNickname?: string;
}): RankPerson {
  return {
    avatar: entry.avatar,
    frame: entry.avatarFrame,
    sex: entry.sex,
    numberCode: entry.numberCode,
    nickname: entry.nickname,
    receivedNickname: entry.receivedNickname,
  };
}

/** What a board's provider offers its page. */
export interface RankBoardProvider<E> extends PKChangeNotifier {
  readonly entries: readonly E[];
  readonly own: E | null | undefined;
  readonly loaded: boolean;
  readonly refresh: RefreshController;
  load(): Promise<unknown>;
}

/** The board's provider, made once for the page and loaded as it first shows. */
export function useRankBoard<P extends RankBoardProvider<unknown>>(make: () => P): P {
  const provider = usePKNotifier(usePKProvider(make));
  useEffect(() => {
    void provider.load();
  }, [provider]);
  return provider;
}

/**
 * A board's list under its own bar: every row maps its entry the same way; the own bar shows the
 * signed-in account, with what the own entry carries in place of it.
 */
export function RankBoard<E>({
  provider,
  emptyText,
  onSwipe,
  person,
  tags,
  values,
  own,
}: {
  provider: RankBoardProvider<E>;
  emptyText: string;
  onSwipe?: (direction: -1 | 1) => void;
  person: (entry: E) => RankPerson;
  tags: (entry: E) => ReactNode;
  values: (entry: E) => ReactNode;
  /** The own bar's place text and what of the own entry shows over the account. */
  own: (entry: E) => { rankText: string } & Partial<RankPerson>;
}) {
  const mine = provider.own;
  const account = RankPorts.account();
  const ownBar = mine && (
    <RankOwnBar
      avatar={account?.avatar}
      frame={account?.avatarFrame}
      sex={account?.sex}
      numberCode={account?.numberCode}
      nickname={account?.nickname}
      receivedNickname={account?.receivedNickname}
      {...own(mine)}
      tags={tags(mine)}
      values={values(mine)}
    />
  );
  return (
    <RankListFrame
      refresh={provider.refresh}
      onRefresh={() => void provider.load()}
      loaded={provider.loaded}
      emptyText={emptyText}
      ownBar={ownBar}
      onSwipe={onSwipe}
      rows={provider.entries.map((entry, i) => (
        <RankRow key={i} place={i + 1} {...person(entry)} tags={tags(entry)} values={values(entry)} />
      ))}
    />
  );
}

/** A board with period tabs, starting on the first; a swipe moves one tab and stops at the ends. */
export function PeriodRankPage<P extends string | number>({
  className,
  periods,
  list,
}: {
  className: string;
  periods: readonly RankPeriod<P>[];
  list: (period: P, onSwipe: (direction: -1 | 1) => void) => ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const count = periods.length;
  const swipe = (direction: -1 | 1) => setIndex((i) => Math.min(count - 1, Math.max(0, i + direction)));
  return (
    <div className={className} style={{ position: 'relative', height: '100%' }}>
      <PeriodStrip titles={periods.map((p) => p.title)} index={index} onChange={setIndex} />
      {list(periods[index]!.period, swipe)}
    </div>
  );
}
