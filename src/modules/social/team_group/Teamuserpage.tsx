/*
 * Draws two members pages around the same member list component. The reviewers' page keeps its
 * selected tab in local state and puts the applications beside the members, while the plain page
 * has the members alone under the common app bar. The list's mode, `normal` or `show`, tells it
 * which of the two it serves.
 */
import { useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { Teamgroupapplylistview } from './widgets/Teamgroupapplylistview';
import { Teamgroupmemberlistview, TeamgroupmemberlistviewType } from './widgets/Teamgroupmemberlistview';
import { AssetImg, T } from './widgets/teamViews';

/**
 * The positions matter: 0 and 1 are compared with `current` to choose the panel below. The titles
 * also serve as React keys, so they must differ.
 */
const tabs = ['申请列表', '战队成员'];

/** The members page of reviewers: applications and members, side by side in two tabs. */
export function Teamuserpage({ groupInfoId, index }: { groupInfoId: number; index?: number }) {
  const navigator = useNavigator();
  // Only 1 opens the members tab; undefined, 0 or 2 opens the applications. The prop is read for
  // the first render alone, so a later change of `index` does not switch the tab.
  const [current, setCurrent] = useState(index === 1 ? 1 : 0);
  // Both lists are mounted from the start and the unselected one is merely hidden with `display:
  // none`, so switching tabs keeps each list's state.
  return (
    <div
      className="team-user-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: rpx(44),
          marginTop: QXSizeFit.paddingSizeTop(),
          position: 'relative',
        }}
      >
        <span
          role="button"
          aria-label="返回"
          onClick={() => void navigator.maybePop()}
          style={{ width: rpx(45), display: 'flex', justifyContent: 'center', position: 'absolute', left: 0 }}
        >
          <AssetImg path="assets/images/team_group/team_group_back.png" size={24} />
        </span>
        {/* The titles differ in size: they share their bottom line, where the indicator sits. */}
        <div
          role="tablist"
          style={{ display: 'flex', alignItems: 'flex-end', gap: rpx(24), margin: '0 auto' }}
        >
          {tabs.map((title, i) => (
            <span
              key={title}
              role="tab"
              aria-selected={i === current}
              onClick={() => setCurrent(i)}
              style={{
                borderBottom: i === current ? `3px solid ${cssColor(0xffb47afc)}` : '3px solid transparent',
              }}
            >
              <T size={i === current ? 17 : 15} color={i === current ? 0xff222222 : 0xff999999}>
                {title}
              </T>
            </span>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: current === 0 ? 'block' : 'none' }}>
        <Teamgroupapplylistview groupInfoId={groupInfoId} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: current === 1 ? 'block' : 'none' }}>
        <Teamgroupmemberlistview groupInfoId={groupInfoId} mode={TeamgroupmemberlistviewType.normal} />
      </div>
    </div>
  );
}

/** The plain members page of one team. */
export function TeamUserMemberPage({ groupInfoId }: { groupInfoId: number }) {
  // `minHeight: 0` lets the flex child become smaller than its content, so a long list stays
  // within the space under the app bar instead of stretching the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '战队成员' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Teamgroupmemberlistview groupInfoId={groupInfoId} mode={TeamgroupmemberlistviewType.show} />
      </div>
    </div>
  );
}
