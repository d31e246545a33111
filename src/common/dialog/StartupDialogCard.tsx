/*
 * Provides the common frame of the start-up dialogs: a card with picture and buttons, a scrolling
 * text box and a title. A dialog passes its text as children and its button labels as a list; a
 * tap travels back as the index in that list. The card closes the route it was rendered in, so
 * callers need no handle to it unless they turn dismissal off. Sizes are given in design units and
 * scaled when rendered.
 */
import { useContext, type ReactNode } from 'react';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from '../ui/assetUrl';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { closeRoute } from './DialogRoutes';

/** The scrolling text box of the start-up dialogs: at least 131 high, at most 230. */
export function StartupTextBox({ children }: { children: ReactNode }) {
  // Short text still fills the minimum height, and text beyond the maximum scrolls inside the box,
  // so the buttons below are not pushed further down. Line breaks in the text are kept, and long
  // unbroken words are wrapped.
  return (
    <div
      className="pk-startup__text"
      style={{
        margin: `0 ${rpx(15)}px`,
        minHeight: rpx(131),
        maxHeight: rpx(230),
        overflowY: 'auto',
        alignSelf: 'stretch',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The white card of the start-up dialogs: picture on top, then the content, then the buttons. A
 * button closes the dialog (when `dismiss`) and then reports its index.
 */
export function StartupDialogCard({
  picture,
  pictureWidth,
  pictureHeight,
  children,
  items,
  onTap,
  dismiss = true,
  bottomPadding = 0,
  spaceBelowSecondary = 0,
}: {
  picture: string;
  pictureWidth: number;
  pictureHeight: number;
  children: ReactNode;
  /**
   * The index doubles as the button's key and its reported value, so callers must match their
   * handling to this order.
   */
  items: readonly string[];
  onTap: (index: number) => void;
  dismiss?: boolean;
  bottomPadding?: number;
  /**
   * Added under each button after the first. With a value of 15 and three labels, the second and
   * third would be 30 apart, since margins of flex items do not collapse.
   */
  spaceBelowSecondary?: number;
}) {
  // The card must be rendered inside the route it is meant to close, because this context is its
  // only source for it.
  const route = useContext(RouteContext);
  const tap = (index: number) => {
    // Closing is requested before the report, so a callback that ends the app or opens something
    // else runs after it. With dismiss off, onTap is the only effect of a tap.
    if (dismiss) closeRoute(route);
    onTap(index);
  };
  return (
    <div
      className="pk-startup"
      role="alertdialog"
      style={{
        width: rpx(290),
        background: cssColor(0xfffefefe),
        borderRadius: rpx(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: rpx(bottomPadding),
      }}
    >
      <img
        src={assetUrl(picture)}
        width={rpx(pictureWidth)}
        height={rpx(pictureHeight)}
        alt=""
        style={{ display: 'block' }}
      />
      {children}
      <div style={{ height: rpx(20), flex: 'none' }} />
      {items.map((title, i) =>
        i === 0 ? (
          <button
            key={i}
            type="button"
            onClick={() => tap(i)}
            style={{
              width: rpx(250),
              height: rpx(44),
              borderRadius: rpx(22),
              border: 'none',
              background: cssColor(0xffb47afc),
              color: cssColor(0xfffefefe),
              fontSize: rpx(15),
              fontFamily: 'inherit',
              flex: 'none',
            }}
          >
            {title}
          </button>
        ) : (
          <button
            key={i}
            type="button"
            onClick={() => tap(i)}
            style={{
              marginTop: rpx(15),
              marginBottom: rpx(spaceBelowSecondary),
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: cssColor(0xff999999),
              fontSize: rpx(14),
              fontFamily: 'inherit',
              flex: 'none',
            }}
          >
            {title}
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The space below belongs to the title, so a dialog without one starts its text directly under the
 * picture.
 */
export function StartupTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        fontSize: PKFontSize.getFontSize(16),
        fontWeight: 700,
        color: cssColor(0xff222222),
        marginBottom: rpx(10),
      }}
    >
      {text}
    </div>
  );
}
