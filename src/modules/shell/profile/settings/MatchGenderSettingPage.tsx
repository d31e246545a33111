/*
 * Lets the user choose which genders to be matched with, and offers the same content as a page or
 * as a sheet that can be skipped. The selected list is local state; each render turns it into one
 * number and compares that with the account. Saving sends the number, shows a message and closes
 * after a delay, while skipping sends the opposite gender whatever is selected. The sheet function
 * wraps the component in a route that refuses to be dismissed, so the user leaves it through one
 * of these two actions.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import type { Gender } from '../../../../common/Api/domains/userProfile';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { EditorAction, editorCloseDelayMs } from './EditorAction';
import { GenderSelectionView } from '../../../social/common_setting/GenderSelectionView';
import {
  accountMatchGenderList,
  matchGenderNumber,
  MatchGenderParser,
} from '../../../social/common_setting/MatchGender';
import {
  accountMatchSex,
  matchGenderNumberOf,
  saveMatchGender,
} from '../../../social/common_setting/matchGenderSave';

/**
 * The sheet puts "跳过" in the place of the back widget and takes the height of its content; the
 * page has no skip and fills the screen.
 */
export enum MatchGenderSettingType {
  page = 'page',
  sheet = 'sheet',
}

/** The match-gender choice as a full page, or inside the first-duel sheet with "跳过". */
export function MatchGenderSettingPage({
  type,
  onFinish,
  onSkip,
}: {
  type: MatchGenderSettingType;
  /**
   * Runs after a successful save, once the delay is over and the route has been closed. It does
   * not run if the component unmounts during the delay.
   */
  onFinish?: () => void;
  /**
   * Runs after each skip, whether or not the save went through.
   */
  onSkip?: () => void;
}) {
  const route = useContext(RouteContext);
  const [list, setList] = useState<Gender[]>(accountMatchGenderList);
  // Kept in a ref so that the unmount cleanup can reach the pending close without a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a page that was left during the delay would still close its route and call
      // onFinish later.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const value = matchGenderNumberOf(list);
  // For a man with match_sex 0 the list starts on women, so value is 2 and this is true before any
  // tap.
  const changed = accountMatchSex() !== value;

  const done = async () => {
    if (!changed) return;
    // On failure the selection stays as it is and no timer starts, so the user can tap again.
    if (!(await saveMatchGender(value))) return;
    PKLoading.showSuccess('修改成功');
    timer.current = setTimeout(() => {
      // Cleared first, as closing the route unmounts the component and the cleanup then has
      // nothing left to cancel.
      timer.current = null;
      closeRoute(route);
      onFinish?.();
    }, editorCloseDelayMs);
  };

  // Ignores both the current selection and the changed check. For an account with sex 2 it sends
  // 1.
  const skip = async () => {
    if (
      await saveMatchGender(
        matchGenderNumber(MatchGenderParser.fromGenderList([MatchGenderParser.oppositeGender()])),
      )
    ) {
      // Closes at once and without a message, and stays open if the save failed.
      closeRoute(route);
    }
    // Placed outside the condition so that a failed request does not hold up whatever comes next.
    onSkip?.();
  };

  // The selection view gets the list and hands back the next one, which is copied so that React
  // sees a new array and renders again even if the view reuses its own.
  return (
    <div
      style={{
        background: cssColor(0xffffffff),
        minHeight: type === MatchGenderSettingType.page ? '100%' : undefined,
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '匹配用户性别设置',
        backWidget:
          type === MatchGenderSettingType.sheet
            ? () => (
                <button
                  type="button"
                  onClick={() => void skip()}
                  style={{
                    background: 'none',
                    border: 'none',
                    // As far from the edge as "完成" on the other side.
                    padding: `0 ${rpx(16)}px`,
                    color: cssColor(0xff999999),
                    fontSize: rpx(15),
                  }}
                >
                  跳过
                </button>
              )
            : undefined,
        actions: [<EditorAction key="done" changed={changed} onTap={() => void done()} />],
      })}
      <div
        style={{
          textAlign: 'center',
          paddingTop: rpx(30),
          fontSize: rpx(16),
          color: cssColor(0xff222222),
          lineHeight: 1.6,
        }}
      >
        <div>你希望在斗歌中</div>
        <div>匹配到小哥哥还是小姐姐？(可多选)</div>
      </div>
      <GenderSelectionView
        allowMultipleSelection
        presetGenderList={list}
        onMultipleChanged={(next) => setList([...next])}
      />
      <div style={{ height: rpx(60) }} />
    </div>
  );
}

/**
 * The first-duel sheet: not closed by a tap outside, by dragging or by the back action; both
 * callbacks lead on.
 */
export function showMatchGenderSheet(onFinish?: () => void, onSkip?: () => void): Promise<unknown> {
  const navigator = appNavigatorState.currentState;
  // With no navigator nothing is shown and neither callback runs; the caller gets a promise that
  // is already resolved.
  if (!navigator) return Promise.resolve(undefined);
  const route = Route.sheet(
    () => <MatchGenderSettingPage type={MatchGenderSettingType.sheet} onFinish={onFinish} onSkip={onSkip} />,
    { barrierDismissible: false },
  );
  // The barrier option covers taps outside; this covers the back action. Closing through
  // closeRoute after a save or skip still works.
  route.willPop = () => false;
  return navigator.push(route);
}
