/*
 * Draws the top row of a profile and fills it in after mounting. The remark is looked up first,
 * then the region, and each result lands in component state and redraws the row. Events from the
 * bus repeat these lookups or force a plain redraw, while on one's own profile without a stored
 * province a located area code is saved and the region read again. One's own avatar comes from the
 * live account, whereas the lookups and the self check use the record of the first draw.
 * Unmounting ends the subscriptions and makes late answers count for nothing.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { LocationEvent } from '../../../common/events/loginEvents';
import { UpdateFrameEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { RemarksEvent } from '../../../common/events/profileEvents';
import { copyText } from '../../../common/extensions/copyText';
import { EventUtil } from '../../../common/global_store/EventUtil';
import { PKLoading } from '../../../common/loading/PKLoading';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { ProfileType } from './ProfileContentState';
import { UserRemarkManager } from '../../social/user_info/UserRemarkManager';

export const deletedAvatar = 'assets/images/profile/icon_avatar_placeholder_deleted.png';
/**
 * Packed as ARGB: the top byte 0xb3 is 179 of 255, about 70 percent opacity.
 */
const white70 = 0xb3fefefe;
/**
 * A flex item does not shrink below its content width by default; the zero minimum lets a long
 * name give way.
 */
const regionName = { flex: '0 1 auto', minWidth: 0 } as const;

/**
 * Holds both names or does not exist: a region with one name missing is reported as null instead.
 */
interface Region {
  province: string;
  city: string;
}

/**
 * Turns a user id into region names in two requests, first the stored codes, then the names for
 * the city code. Whether a province is stored is returned separately, because the region can be
 * null for other reasons. A user with province 44 and no city gives a null region but hasProvince
 * true, which keeps the caller from asking for a location.
 */
async function loadRegion(
  userId: number | undefined,
): Promise<{ region: Region | null; hasProvince: boolean }> {
  if (userId === undefined) return { region: null, hasProvince: false };
  const register = await Api.getUserInfoByUserId(userId);
  const hasProvince = register?.province !== undefined && register?.province !== null;
  if (register?.city === undefined || register.city === null) return { region: null, hasProvince };
  const city = await Api.getCityByCode(String(register.city));
  const province = city?.province?.name;
  // An empty name counts as missing too, so the row does not show a dash with nothing beside it.
  if (!city?.name || !province) return { region: null, hasProvince };
  return { region: { province, city: city.name }, hasProvince };
}

/** The identity row of a profile header: avatar, name or remark, region and the copyable ID. */
export function ProfileUserInfoView({
  record,
  isAccountDeleted,
  profileType,
}: {
  record: AccountInfo;
  isAccountDeleted: boolean;
  profileType: ProfileType;
}) {
  const account = usePKNotifier(PKAccount._instance);
  // The record of the first draw is kept: a later draw with a newer record does not replace it.
  const [kept] = useState(record);
  // Undefined both while the lookup runs and when there is no remark; the nickname is shown in
  // either case.
  const [remark, setRemark] = useState<string | undefined>(undefined);
  const [region, setRegion] = useState<Region | null>(null);
  // The number itself is not read. Raising it forces a draw after changes React cannot notice,
  // such as a field altered inside an existing object.
  const [, redraw] = useState(0);
  const own = account.accountInfo?.numberCode;
  // Both the side and the number must agree: one's own record opened with ProfileType.other is
  // treated as a stranger's. The undefined check stops two missing numbers from passing as a
  // match.
  const isSelf = profileType !== ProfileType.other && own !== undefined && own === kept.numberCode;

  useEffect(() => {
    // Cleared on unmount and tested after the awaits below, so an answer that arrives late changes
    // no state.
    let alive = true;
    const lookUpRemark = async () => {
      const found =
        kept.numberCode === undefined
          ? undefined
          : await UserRemarkManager.instance.getUserRemark(kept.numberCode);
      if (!alive) return;
      // Without a remark the record's own nickname is put back to the received one. This alters
      // the object passed in, so other holders of the same record see it as well.
      if (found === undefined) record.nickname = record.receivedNickname;
      setRemark(found);
    };
    let stopLocation: (() => void) | null = null;
    // The flag is true only for the lookup made at mounting. Reloads after a save or a
    // LocationEvent pass false and so cannot attach a location listener.
    const lookUpRegion = async (startForm: boolean) => {
      const { region: found, hasProvince } = await loadRegion(kept.userId);
      if (!alive) return;
      // A location is wanted only to fill a gap in one's own data: a stored province, even one
      // whose region could not be named, rules it out.
      if (startForm && isSelf && !hasProvince && !stopLocation) {
        const geo = GeoLocationManage.shared;
        const onLocation = () => {
          const adCode = geo.locationResult?.['adCode'];
          // The manager may notify before it has an area code; such calls are ignored and the
          // listener waits for the next.
          if (adCode === undefined || adCode === null || adCode === '') return;
          const code = String(adCode);
          // An area code of 440305 is cut to city 4403 and province 44. The names are not derived
          // here: once the save answers with code 0, the region is loaded again from the stored
          // codes.
          void Api.updateUserProvinceAndCity(code.slice(0, 4), code.slice(0, 2)).then((saved) => {
            if (alive && saved?.code === 0) void lookUpRegion(false);
          });
        };
        geo.addListener(onLocation);
        stopLocation = () => geo.removeListener(onLocation);
      }
      // A null result is stored as well, which removes a region shown earlier.
      setRegion(found);
    };
    // Subscribed before the first lookups start, so an event fired while they are running is still
    // heard.
    const subs = [
      pk_eventBus.on(UpdateFrameEvent, () => redraw((n) => n + 1)),
      pk_eventBus.on(RemarksEvent, () => void lookUpRemark()),
      pk_eventBus.on(LocationEvent, () => void lookUpRegion(false)),
    ];
    // The region lookup begins only when the remark lookup has finished.
    void lookUpRemark().then(() => lookUpRegion(true));
    // The location listener may be attached long after mounting, so the variable is read here at
    // cleanup time and skipped if still null.
    return () => {
      alive = false;
      for (const s of subs) s.cancel();
      stopLocation?.();
    };
    // The kept record and the side are fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One's own row follows the live account, so a new avatar or frame appears when the account
  // notifies. For others the kept record is the source.
  const source = isSelf ? (account.accountInfo ?? kept) : kept;
  const frame = source.avatarFrame;
  const hasFrame = !!frame;
  // A deleted account gets the placeholder even if it has a frame. Otherwise a frame is drawn at
  // 82 around a picture of 66, and without one the picture stands alone at 66.
  const avatarImage = isAccountDeleted ? (
    <img
      src={assetUrl(deletedAvatar)}
      alt=""
      width={rpx(66)}
      height={rpx(66)}
      style={{ borderRadius: '50%' }}
    />
  ) : hasFrame ? (
    UIFactory.circleFramImage(source.avatar, frame, rpx(82), rpx(66))
  ) : (
    UIFactory.circleImage(source.avatar, rpx(66))
  );
  // The size class has to follow the same frame test as the image above, or the sex badge would be
  // laid out for the wrong outline. A missing sex is passed as 1.
  const avatar = UIFactory.getAvatarAndSex(
    hasFrame ? AvatarSize.size82 : AvatarSize.size64,
    record.sex ?? 1,
    avatarImage,
  );
  // Only followState 1 suppresses the remark; an absent state lets it through. With the remark 红红,
  // state 0 shows 红红 with the nickname line below, and state 1 shows the plain nickname.
  const showRemark = !isSelf && kept.followState !== 1 && remark !== undefined;
  const name = showRemark ? remark : (record.receivedNickname ?? record.nickname ?? '');
  // The chosen number wins over the number code: 888 is shown for a user who has both 888 and
  // 9031. The same string is displayed and copied, so the two cannot differ.
  const shownId = String(record.bestNumberCode ?? record.numberCode ?? '');

  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(15)}px` }}>
      <div
        role="button"
        aria-label="头像"
        onClick={() => {
          if (isAccountDeleted) return;
          void appNavigatorState.currentState?.pushNamed('avatar_preview', {
            avatarUrl: source.avatar ?? '',
            isSelf,
          });
        }}
      >
        {avatar}
      </div>
      <div style={{ width: rpx(10) }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div
          role={isSelf ? 'button' : undefined}
          style={{
            maxWidth: rpx(170),
            color: '#fff',
            fontSize: rpx(17),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          onClick={async () => {
            // The handler is attached on every profile, so the check here is what keeps a
            // stranger's name from opening the editor.
            if (!isSelf) return;
            const result = await appNavigatorState.currentState?.pushNamed('edit_nickname');
            // An undefined result means the editor returned nothing, and then no redraw is needed.
            if (result !== undefined) redraw((n) => n + 1);
          }}
        >
          {name}
        </div>
        {showRemark ? (
          <div
            role="button"
            style={{
              maxWidth: rpx(170),
              fontSize: rpx(12),
              color: cssColor(white70),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
            onClick={() =>
              void appNavigatorState.currentState?.pushNamed('set_remarks', {
                userId: record.userId,
                remarks: remark,
                numberCode: record.numberCode,
              })
            }
          >
            {`昵称：${EventUtil.breakWord(record.receivedNickname ?? '')}`}
          </div>
        ) : (
          <div style={{ height: rpx(13) }} />
        )}
        <div
          role="button"
          aria-label="复制ID"
          style={{
            display: 'flex',
            alignItems: 'center',
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            fontSize: rpx(12),
            color: cssColor(white70),
            marginTop: rpx(4),
          }}
          onClick={() => {
            void copyText(shownId);
            PKLoading.showToast('ID 已复制');
          }}
        >
          {region && (
            <>
              {/* Each name shrinks to fit, so the row stays one line beside the ID. */}
              <span data-testid="region-province" style={regionName}>
                {UIFactory.centerText(region.province, rpx(12), white70, 400, {
                  minScale: 0.1,
                  overflow: 'clip',
                })}
              </span>
              <span style={{ flexShrink: 0 }}>-</span>
              <span data-testid="region-city" style={regionName}>
                {UIFactory.centerText(region.city, rpx(12), white70, 400, {
                  minScale: 0.1,
                  overflow: 'clip',
                })}
              </span>
              <span
                style={{
                  flexShrink: 0,
                  width: 1,
                  height: rpx(8),
                  background: cssColor(white70),
                  margin: `0 ${rpx(6)}px`,
                }}
              />
            </>
          )}
          {record.bestNumberCode !== undefined && record.bestNumberCode !== null && (
            <img
              src={assetUrl('assets/images/profile/icon_goodid.png')}
              alt=""
              width={rpx(24)}
              height={rpx(13)}
              style={{ marginRight: rpx(4), flexShrink: 0 }}
            />
          )}
          <span style={{ flexShrink: 0 }}>{`ID: ${shownId}`}</span>
          <img
            src={assetUrl('assets/images/profile/icon_copy.png')}
            alt=""
            width={rpx(12)}
            height={rpx(13)}
            style={{ marginLeft: rpx(6), flexShrink: 0 }}
          />
        </div>
      </div>
      {!isAccountDeleted && isSelf && (
        <img
          src={assetUrl('assets/images/profile/profile_icon_back.webp')}
          alt=""
          width={rpx(9)}
          height={rpx(14)}
        />
      )}
    </div>
  );
}
