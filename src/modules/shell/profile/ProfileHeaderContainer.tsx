/*
 * Draws the top block of a profile and decides what the signed-in user can do in it. Matching
 * number codes make the profile the user's own, which adds the event subscriptions, the badge
 * query and the editable signature. Three sources feed the drawing: `inUse` follows account
 * updates, `marks` supplies frame and grades, and the `record` prop stays behind the backdrop and
 * the relation lists. The rank level is loaded separately through its own provider.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { AccountInfoDidUpdatedEvent } from '../../../common/events/loginEvents';
import { ProfilePageWillShowEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { avatarPlaceholderAsset } from '../../../common/ui/Avatars';
import { UIFactory } from '../../../common/ui/UIFactory';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { ThingKind } from '../../../models/shop/ThingKind';
import { GroupBadgeInfoModel } from '../../../models/user/GroupBadgeInfoModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { RankMatchInfoProvider } from '../../core/rankLevel/RankMatchInfoProvider';
import { WealthCharmGradeModel } from '../../../models/user/WealthCharmGradeModel';
import { LevelUtils } from '../../social/level/LevelUtils';
import type { ProfileType } from './ProfileContentState';
import { deletedAvatar, ProfileUserInfoView } from './ProfileUserInfoView';

/**
 * Wraps a bare grade in the model the level row takes; `type` is 1 for wealth and 2 for charm at
 * the calls below.
 */
function grade(
  grade: number | undefined,
  type: number,
  userId: number | undefined,
): WealthCharmGradeModel | undefined {
  // Tests for undefined and not for falsy, so grade 0 still gives a model.
  if (grade === undefined || userId === undefined) return undefined;
  const model = new WealthCharmGradeModel();
  model.grade = grade;
  model.wealthCharmType = type;
  model.userId = userId;
  return model;
}

/**
 * A count the record lacks is shown as 0.
 */
function Count({ value, label, onTap }: { value: number | undefined; label: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ textAlign: 'center', color: '#fff', lineHeight: 1.2 }}>
      <div style={{ fontSize: rpx(16), fontWeight: 700 }}>{value ?? 0}</div>
      <div style={{ fontSize: rpx(11) }}>{label}</div>
    </div>
  );
}

/** The top block of every profile: blurred avatar backdrop, identity, tags, signature and counts. */
export function ProfileHeaderContainer({
  record,
  isAccountDeleted,
  profileType,
  height,
}: {
  record: AccountInfo;
  isGameScene: boolean;
  isAccountDeleted: boolean;
  profileType: ProfileType;
  height: number;
}) {
  const account = usePKNotifier(PKAccount._instance);
  // Starts as the prop and is replaced by an account update on the own profile, so signature,
  // counts and tags change without the parent passing a new record.
  const [inUse, setInUse] = useState(record);
  const [badgeEntry, setBadgeEntry] = useState(false);
  const rank = usePKNotifier(
    usePKProvider(() => {
      const provider = new RankMatchInfoProvider();
      // Set before the provider is handed out, so the effect below asks for the level of this
      // record's user.
      provider.numberCode = record.numberCode;
      return provider;
    }),
  );
  const own = account.accountInfo?.numberCode;
  // Decided by number code and not by `profileType`, so the own account opened as another user's
  // profile still counts as own. The undefined test keeps a record without a code from matching
  // when nobody is signed in.
  const isOwn = own !== undefined && record.numberCode === own;

  // A new prop takes over from whatever an earlier event had put in.
  useEffect(() => setInUse(record), [record]);
  // Loads the rank level and, on the own profile, subscribes and queries the badges. It runs again
  // when the provider, the ownership or the cancelled state changes; a new record alone does not
  // restart it.
  useEffect(() => {
    let alive = true;
    if (!isAccountDeleted) void rank.getRankLevelInfo();
    const subs = isOwn
      ? [
          pk_eventBus.on(ProfilePageWillShowEvent, () => void rank.getRankLevelInfo()),
          pk_eventBus.on(AccountInfoDidUpdatedEvent, (event) => {
            // The payload must be a real AccountInfo: the render reads fields of `inUse` directly
            // and would throw on null.
            if (alive && event.accountInfo instanceof AccountInfo) setInUse(event.accountInfo);
          }),
        ]
      : [];
    if (isOwn) {
      void Api.queryCommodityBags(ThingKind.badge).then((items) => {
        // The default item is always in the answer, so one item means no badge of one's own and
        // two or more open the entry. `alive` drops an answer that comes after the cleanup.
        if (alive && items.length > 1) setBadgeEntry(true);
      });
    }
    // Clears the flag as well as the subscriptions, because a request already sent cannot be
    // called back.
    return () => {
      alive = false;
      for (const s of subs) s.cancel();
    };
  }, [rank, isOwn, isAccountDeleted]);

  // Needs a non-empty name and a defined grade; a name with grade 0 still gives a team badge. The
  // fields are copied onto a GroupBadgeInfoModel so that the level row gets an instance of the
  // class.
  const team =
    inUse.groupBadgeName && inUse.groupGrade !== undefined
      ? Object.assign(new GroupBadgeInfoModel(), {
          groupBadgeName: inUse.groupBadgeName,
          groupGrade: inUse.groupGrade,
        })
      : undefined;
  // The own profile takes frame and grades from the live account, with `inUse` as the fallback;
  // another user's come from the prop.
  const marks = isOwn ? (account.accountInfo ?? inUse) : record;
  // With a frame the identity block starts at 82 units and not 98, so it sits 16 units higher.
  const hasFrame = !!marks.avatarFrame;
  // The cancelled state is tested first, since such a record holds a text in place of a picture
  // address and would otherwise be loaded as one. An existing account without an avatar gets the
  // home picture.
  const backdrop =
    isAccountDeleted || !record.avatar ? (
      <img
        src={assetUrl(isAccountDeleted ? deletedAvatar : 'assets/images/home/home_head.png')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    ) : (
      UIFactory.networkImage(height, record.avatar, rpx(375), {
        fit: 'cover',
        // The picture fades in over the avatar placeholder, which also stands in when it fails.
        loadStateChanged: (s) =>
          s.extendedImageLoadState === 'completed' ? null : (
            <img
              src={assetUrl(avatarPlaceholderAsset)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ),
      })
    );

  // Does nothing on a cancelled account, though the counts stay visible. The list page is handed
  // the whole record, not just its number code.
  const open = (name: 'fans_list' | 'following_list') => {
    if (isAccountDeleted) return;
    void appNavigatorState.currentState?.pushNamed(name, { accountInfo: record });
  };

  return (
    <div style={{ position: 'relative', height, overflow: 'hidden', background: '#222' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{backdrop}</div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: rpx(568),
          backdropFilter: 'blur(8px)',
          WebkitBackdropFilter: 'blur(8px)',
          background: 'rgba(0,0,0,0.3)',
        }}
      />
      <div style={{ position: 'relative', paddingTop: rpx(hasFrame ? 82 : 98) }}>
        <ProfileUserInfoView record={inUse} isAccountDeleted={isAccountDeleted} profileType={profileType} />
        <div style={{ height: rpx(10) }} />
        {!isAccountDeleted && (
          <div style={{ paddingLeft: rpx(11) }}>
            {LevelUtils.levelIndicatorByBg(false, rank.curLevel?.levelId ?? 0, {
              fontSize: 8,
              userBadgeListModel: inUse.userBadgeList,
              groupBadgeInfoModel: team,
              isNovice: inUse.isNovice === 1,
              isManager: badgeEntry,
              wealthCharmGradeModel: grade(marks.wealthGrade, 1, marks.userId),
              charmGradeModel: grade(marks.charmGrade, 2, marks.userId),
            })}
          </div>
        )}
        <div
          role={isOwn ? 'button' : undefined}
          onClick={(e) => {
            // On another user's profile the click passes on to the surrounding elements; on the
            // own one it is stopped here and opens the editor.
            if (!isOwn) return;
            e.stopPropagation();
            void appNavigatorState.currentState?.pushNamed('edit_signature');
          }}
          style={{
            fontSize: rpx(13),
            color: 'rgba(254,254,254,0.9)',
            padding: `${rpx(10)}px ${rpx(15)}px`,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {inUse.signature ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: rpx(23),
            paddingLeft: rpx(15),
            height: rpx(37),
          }}
        >
          <Count value={inUse.followTotal} label="关注" onTap={() => open('following_list')} />
          <Count value={inUse.fansTotal} label="粉丝" onTap={() => open('fans_list')} />
        </div>
      </div>
    </div>
  );
}
