/*
 * Draws the team creation form and turns taps and typing into calls on one CreatTeamState, which
 * keeps the texts, lengths, region and avatar and runs the checks. Typing goes through state.edit,
 * and the state's notifications bring the new values back as props, so the text inputs are
 * controlled. Focus runs the other way too: the page hands the state a focus function, which the
 * state calls from its checks. Avatar and region are chosen elsewhere and come back through an
 * awaited route result and a callback. A successful creation fires CreatTeamEvent on pk_eventBus
 * and pops the page.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { CreatTeamEvent } from '../../../../common/events/teamEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { ProvinceManager } from '../../../../common/location/ProvinceManager';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGradeBadge } from '../TeamGradeBadge';
import { CreatTeamState, manifestoLimit, nameLimit, type CreatTeamField } from './CreatTeamState';
import { MarkedTextField } from './MarkedTextField';

const purple = cssColor(0xffb47afc);
const dark = cssColor(0xff222222);
/**
 * Passed to both marked fields, which use it for the input and for the mirror text beneath it, and
 * spread into the two plain inputs, so the four rows keep the same font size, colour and line
 * height.
 */
const fieldStyle: CSSProperties = {
  fontSize: PKFontSize.getFontSize(15),
  color: dark,
  lineHeight: `${rpx(24)}px`,
};

/**
 * The required flag just adds the （必填） suffix; nothing is enforced here. CreatTeamState.create()
 * does the refusing, so a change to which fields are mandatory has to be made in both places.
 */
function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <div style={{ marginTop: rpx(24), fontSize: PKFontSize.getFontSize(15), fontWeight: 500, color: dark }}>
      {text}
      {required && <span style={{ color: cssColor(0xff999999), fontWeight: 400 }}>（必填）</span>}
    </div>
  );
}

/**
 * A red line means the field's length is over its limit. The page derives it from the state's
 * length on each render, so the line turns red while typing, before the button is pressed. Badge
 * and region pass false.
 */
function Underlined({ red, children }: { red: boolean; children: ReactNode }) {
  return (
    <div
      className={red ? 'creat-team__line creat-team__line--over' : 'creat-team__line'}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${rpx(10)}px 0`,
        borderBottom: red ? `1px solid ${cssColor(0xfffb3d78)}` : `0.5px solid ${cssColor(0xffe5e5e5)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The length is a GBK width without surrounding blanks, not a character count: ten Chinese
 * characters read 20/20 and ten letters 10/20.
 */
function Counter({ length, limit }: { length: number; limit: number }) {
  return (
    <span style={{ flex: 'none', fontSize: PKFontSize.getFontSize(12), color: cssColor(0xff999999) }}>
      {`${length}/${limit}`}
    </span>
  );
}

/** Founding a team: avatar, name, badge, region, manifesto, price, and "创建战队". */
export function CreatTeamPage() {
  const navigator = useNavigator();
  const state = usePKNotifier(
    usePKProvider(
      () =>
        new CreatTeamState(() => {
          // Reached after the server has accepted the team and while the view model is undisposed,
          // so a refused creation leaves the page and its texts in place.
          pk_eventBus.fire(new CreatTeamEvent());
          navigator.pop();
        }),
    ),
  );
  // The result is dropped because the balance below reads the same singleton directly; the call is
  // here to tie the page's rendering to changes of the account.
  usePKNotifier(PKAccount._instance);
  // The keys match CreatTeamField, which lets state.focus look an input up by name. The region
  // input is read-only and has no entry here, so focus is not sent to it.
  const fields = {
    name: useRef<HTMLInputElement>(null),
    badge: useRef<HTMLInputElement>(null),
    manifesto: useRef<HTMLInputElement>(null),
  };
  // Replaces the state's no-op focus on each render. A field name focuses that input; null blurs
  // the three inputs, and the one that had focus reports it through its focus handler, if it has
  // one. create() relies on that before it writes a duplicate marker.
  state.focus = (field: CreatTeamField | null) => {
    if (field) fields[field].current?.focus();
    else for (const ref of Object.values(fields)) ref.current?.blur();
  };

  // Requests the province list once per state object. Until the answer arrives, selectRegion
  // passes on an empty list.
  useEffect(() => {
    void state.start();
  }, [state]);

  // Blurring before leaving lets a badge just typed reach its preview, since
  // badgeFocusChanged(false) does the copying.
  const unfocusAll = () => state.focus(null);
  const chooseAvatar = async () => {
    unfocusAll();
    const url = await navigator.pushNamed('team_head_choose', { groupAvatar: state.avatarUrl ?? null });
    // The route result is untyped, and anything but a string leaves the old avatar in place. The
    // disposed check covers a page closed while the chooser was open.
    if (typeof url === 'string' && !state.disposed) state.setAvatar(url);
  };
  const selectRegion = () => {
    unfocusAll();
    ProvinceManager.shared.selectCity(
      navigator,
      (code, name) => {
        // Both parts must be present, so an incomplete answer leaves the earlier region as it was.
        if (code !== undefined && name !== undefined) state.chooseProvince(code, name);
      },
      { index: 0, provinceList: state.provinceList, title: '战队地域' },
    );
  };

  // A wallet that is absent counts as 0. With 123456 the parts are 12.3 and 万, kept apart so that
  // the count alone is drawn in purple; an empty unit leaves out the blank before it as well.
  const balance = CreatTeamState.balanceParts(PKAccount._instance.wallet?.doudouSurplus);
  // An undefined or empty url shows the add icon and its caption; otherwise the picture gets a 更换
  // strip. Either way a tap opens the chooser.
  const avatar = state.avatarUrl;
  return (
    <div
      className="creat-team"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {PKAppBarGenerate.getAppBar({ title: '创建战队' })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(20)}px ${rpx(30)}px` }}>
        <div
          className="creat-team__avatar"
          onClick={() => void chooseAvatar()}
          style={{
            position: 'relative',
            width: rpx(88),
            height: rpx(88),
            margin: `${rpx(30)}px auto 0`,
            borderRadius: '50%',
            overflow: 'hidden',
            background: cssColor(0xfff5f5f5),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {avatar ? (
            <>
              {UIFactory.networkImage(rpx(88), avatar, rpx(88))}
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: rpx(22),
                  background: 'rgba(0,0,0,0.4)',
                  color: '#fff',
                  textAlign: 'center',
                  fontSize: PKFontSize.getFontSize(11),
                  lineHeight: `${rpx(22)}px`,
                }}
              >
                更换
              </div>
            </>
          ) : (
            <>
              <img alt="" src={assetUrl('assets/images/team/icon_team_add.png')} style={{ width: rpx(24) }} />
              <span
                style={{
                  marginTop: rpx(4),
                  fontSize: PKFontSize.getFontSize(12),
                  color: cssColor(0xff999999),
                }}
              >
                战队形象
              </span>
            </>
          )}
        </div>

        <Label text="战队昵称" required />
        <Underlined red={state.nameLength > nameLimit}>
          <MarkedTextField
            ref={fields.name}
            className="creat-team__name"
            value={state.fieldText.name}
            placeholder="请输入战队昵称"
            style={fieldStyle}
            onChange={(t) => state.edit('name', t)}
            onFocusChange={(f) => state.nameFocusChanged(f)}
            suffix={<Counter length={state.nameLength} limit={nameLimit} />}
          />
        </Underlined>

        <Label text="战队徽章" required />
        <Underlined red={false}>
          <MarkedTextField
            ref={fields.badge}
            className="creat-team__badge"
            value={state.fieldText.badge}
            placeholder="请输入战队徽章昵称"
            style={fieldStyle}
            onChange={(t) => state.edit('badge', t)}
            onFocusChange={(f) => state.badgeFocusChanged(f)}
            suffix={
              <TeamGradeBadge groupGrade={undefined} badgeName={state.badgePreview} isMarginLeft={false} />
            }
          />
        </Underlined>

        <Label text="战队地域" required />
        <div className="creat-team__region" onClick={selectRegion}>
          <Underlined red={false}>
            <input
              readOnly
              value={state.provinceName}
              placeholder="点击选择地域"
              style={{
                ...fieldStyle,
                flex: 1,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                padding: 0,
              }}
            />
            <img
              alt=""
              src={assetUrl('assets/images/common/icon_arrow_next.png')}
              style={{ width: rpx(14) }}
            />
          </Underlined>
        </div>

        <Label text="战队宣言" required={false} />
        <Underlined red={state.manifestoLength > manifestoLimit}>
          <input
            ref={fields.manifesto}
            className="creat-team__manifesto"
            value={state.fieldText.manifesto}
            placeholder="来点有个性的宣言"
            onChange={(e) => state.edit('manifesto', e.target.value)}
            style={{
              ...fieldStyle,
              flex: 1,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
            }}
          />
          <Counter length={state.manifestoLength} limit={manifestoLimit} />
        </Underlined>

        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            marginTop: rpx(30),
            fontSize: PKFontSize.getFontSize(14),
            color: dark,
          }}
        >
          <span>支付 10 万斗豆</span>
          <span className="creat-team__balance">
            {'余额 '}
            <span style={{ color: purple }}>{balance.count}</span>
            {balance.unit && ` ${balance.unit}`}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(30) }}>
          {UIFactory.mainButton(() => void state.create(), '创建战队')}
        </div>
      </div>
    </div>
  );
}
