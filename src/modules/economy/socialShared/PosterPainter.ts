/*
 * Draws the share poster onto a 2D canvas context: a purple card with result, sentence, both
 * singers and score bar, then a white panel with the QR code. Positions are design units
 * multiplied by u, so the same code serves the on-screen canvas and the larger capture.
 * paintPoster sets the order, and its helpers place their parts from the offsets it passes.
 * Pictures must be loaded beforehand, since drawing is synchronous and a null picture is simply
 * left out.
 */
import { InviteLinks } from '../invite/InviteLinks';
import { drawQrCode } from './drawQrCode';
import { resultSentence, type SocialShareModel } from './SocialShareModel';
import { paintScoreBar } from './ScoreBarPainter';

/** The capture area: the card and the QR panel, in design units. */
export const posterWidth = 300;
export const cardHeight = 292;
export const qrPanelHeight = 109;
/**
 * 292 + 109 = 401 units; the action panel starts at 388 and so overlaps the last 13.
 */
export const captureHeight = cardHeight + qrPanelHeight;
/** The action panel's top: it covers the QR panel's bottom margin. */
export const actionPanelTop = 388;

/**
 * A null avatar leaves a grey disc and a null result or sex icon leaves a gap, but without vs the
 * whole score bar is skipped.
 */
export interface PosterPictures {
  result: CanvasImageSource | null;
  rivalAvatar: CanvasImageSource | null;
  ownAvatar: CanvasImageSource | null;
  rivalSex: CanvasImageSource | null;
  ownSex: CanvasImageSource | null;
  vs: CanvasImageSource | null;
}

const purple = '#B47AFC';
const gold = '#FBBB3D';

/** The text cut with an ellipsis to fit `max` pixels. */
export function fitText(ctx: CanvasRenderingContext2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  // Spreading splits by code point, so an emoji stored as a surrogate pair is not cut in half. If
  // nothing fits, the ellipsis alone remains.
  const chars = [...text];
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > max) chars.pop();
  return `${chars.join('')}…`;
}

function roundPicture(
  ctx: CanvasRenderingContext2D,
  picture: CanvasImageSource | null,
  x: number,
  y: number,
  d: number,
) {
  // The clip lasts until restore, so without this pair everything drawn later would be cut to the
  // avatar's circle.
  ctx.save();
  ctx.beginPath();
  ctx.arc(x + d / 2, y + d / 2, d / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = '#E8E8E8';
  ctx.fillRect(x, y, d, d);
  if (picture) ctx.drawImage(picture, x, y, d, d);
  ctx.restore();
}

function sentence(ctx: CanvasRenderingContext2D, model: SocialShareModel, u: number, top: number) {
  const parts = resultSentence(model.ownVictoryDefeatState, model.rivalNickname);
  ctx.font = `${13 * u}px sans-serif`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  // The two colored pieces are centered as one line: at u = 3 the card is 900 wide, so a 600 wide
  // line starts at 150.
  const firstWidth = ctx.measureText(parts.before + parts.name).width;
  let x = (posterWidth * u - firstWidth) / 2;
  ctx.fillStyle = '#fff';
  ctx.fillText(parts.before, x, top);
  x += ctx.measureText(parts.before).width;
  ctx.fillStyle = gold;
  ctx.fillText(parts.name, x, top);
  // fillText does not break lines, so the newline is dropped and the rest is drawn 18 units lower.
  // Only a draw has this second part.
  const second = parts.after.replace('\n', '');
  if (second) {
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.fillText(second, (posterWidth * u) / 2, top + 18 * u);
  }
}

function singer(
  ctx: CanvasRenderingContext2D,
  {
    avatar,
    sex,
    nickname,
    left,
    mirrored,
    u,
    top,
  }: {
    avatar: CanvasImageSource | null;
    sex: CanvasImageSource | null;
    nickname: string;
    left: number;
    mirrored: boolean;
    u: number;
    top: number;
  },
) {
  const half = 138 * u;
  const d = 36 * u;
  const avatarX = mirrored ? left + half - d : left;
  roundPicture(ctx, avatar, avatarX, top + 2 * u, d);
  ctx.font = `${15 * u}px sans-serif`;
  ctx.fillStyle = '#fff';
  ctx.textBaseline = 'middle';
  // Leaves 138 - 36 - 8 - 22 = 72 units for the name. The 18 unit icon then ends 4 units short of
  // the half's edge.
  const room = half - d - 8 * u - 22 * u;
  // The font must already be set, because fitText measures with the context's current one.
  const name = fitText(ctx, nickname, room);
  const nameWidth = ctx.measureText(name).width;
  const mid = top + 20 * u;
  if (!mirrored) {
    ctx.textAlign = 'left';
    ctx.fillText(name, avatarX + d + 6 * u, mid);
    if (sex) ctx.drawImage(sex, avatarX + d + 8 * u + nameWidth, mid - 9 * u, 18 * u, 18 * u);
  } else {
    ctx.textAlign = 'right';
    ctx.fillText(name, avatarX - 6 * u, mid);
    if (sex) ctx.drawImage(sex, avatarX - 8 * u - nameWidth - 18 * u, mid - 9 * u, 18 * u, 18 * u);
  }
}

/**
 * Paints the capture area at (0, 0); `u` is one design unit and `pixel` one logical pixel in the
 * context's pixels.
 */
export function paintPoster(
  ctx: CanvasRenderingContext2D,
  model: SocialShareModel,
  pictures: PosterPictures,
  u: number,
  pixel = u,
): void {
  const w = posterWidth * u;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, w, cardHeight * u, [12 * u, 12 * u, 0, 0]);
  ctx.fillStyle = purple;
  ctx.fill();
  if (pictures.result) ctx.drawImage(pictures.result, (w - 199 * u) / 2, 8 * u, 199 * u, 114 * u);
  sentence(ctx, model, u, 130 * u);
  const rowLeft = (w - 276 * u) / 2;
  singer(ctx, {
    avatar: pictures.rivalAvatar,
    sex: pictures.rivalSex,
    nickname: model.rivalNickname,
    left: rowLeft,
    mirrored: false,
    u,
    top: 176 * u,
  });
  singer(ctx, {
    avatar: pictures.ownAvatar,
    sex: pictures.ownSex,
    nickname: model.ownNickname,
    left: rowLeft + 138 * u,
    mirrored: true,
    u,
    top: 176 * u,
  });
  // paintScoreBar draws from (0, 0), so the origin moves to the bar's place; the restore below
  // moves it back before the QR panel.
  ctx.translate(rowLeft, 236 * u);
  paintScoreBar(ctx, {
    rivalScore: model.rivalScore,
    ownScore: model.ownScore,
    width: 276 * u,
    height: 24 * u,
    unit: u,
    pixel,
    vs: pictures.vs,
  });
  ctx.restore();

  ctx.save();
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, cardHeight * u, w, qrPanelHeight * u);
  ctx.fillStyle = '#222';
  ctx.font = `bold ${20 * u}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  const mid = (cardHeight + qrPanelHeight / 2) * u;
  ctx.fillText('长按识别二维码', 20 * u, mid - 13 * u);
  ctx.fillText('一起Chorvex', 20 * u, mid + 13 * u);
  // The code spans 196 to 275 across and 307 to 386 down, so it ends 2 units above the action
  // panel.
  drawQrCode(ctx, InviteLinks.productHomePage(), w - (25 + 79) * u, (cardHeight + 15) * u, 79 * u);
  ctx.restore();
}
