/*
 * Paints the coach share poster onto a canvas context in one pass, using only the input it is
 * given. The left 65% is a dark panel filled from top to bottom, where a running y marks the next
 * free position and sections without data take no room. The portrait, the upright app name and the
 * QR code are then placed on the right from the canvas size alone, so a long panel text never
 * moves them.
 */
import {
  clampLines,
  drawQr,
  roundedBottomLeft,
  wrapLines,
  type PosterPicture,
} from '../education/posterPainting';

export interface CoachPosterInput {
  nickName: string;
  description: string;
  profileLabels: readonly string[];
  profileValues: readonly string[];
  service: string;
  courses: string;
  minPrice: string;
  webLink: string;
  avatar: PosterPicture | null;
}

const AMBER = '#F9A825';
const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
const LIGHT = '#FFFFFF';

function font(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT}`;
}

function cover(ctx: CanvasRenderingContext2D, p: PosterPicture, x: number, y: number, w: number, h: number) {
  // A picture without size would make the scale below infinite.
  if (p.width <= 0 || p.height <= 0) return;
  // The larger ratio fills the whole box and lets the rest stick out evenly. A 100x200 picture in
  // a 300x300 box gets scale 3, is drawn 300x600 and starts 150 above the box, so callers set a
  // clip first.
  const scale = Math.max(w / p.width, h / p.height);
  const dw = p.width * scale;
  const dh = p.height * scale;
  ctx.drawImage(p, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
}

/** The pieces of a coach's course list that become chips: split at ",", empty pieces left out. */
export function capabilityPieces(courses: string): string[] {
  // Splitting an empty text gives one empty piece; the filter turns that into an empty list, which
  // makes the poster skip the section.
  return courses.split(',').filter((p) => p !== '');
}

/** The coach poster: profile panel on the left, portrait, app name and QR code on the right. */
export function paintCoachPoster(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  p: CoachPosterInput,
): void {
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, w, h);
  const panel = w * 0.65;
  // The clip holds the faded avatar and long texts inside the panel until the matching restore,
  // which must come before the portrait is drawn.
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, panel, h);
  ctx.clip();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.87)';
  ctx.fillRect(0, 0, panel, h);
  if (p.avatar) {
    ctx.globalAlpha = 0.1;
    cover(ctx, p.avatar, 0, 0, panel, h);
    ctx.globalAlpha = 1;
  }
  const x = 10;
  const inner = panel - 20;
  let y = 10;
  // Draws wrapped text and moves y down 1.3 times the size per line. fillText places the baseline,
  // hence y + size: a 20 px line at y 10 is drawn at 30 and leaves y at 36.
  const line = (text: string, size: number, colour: string, bold = false) => {
    ctx.font = font(size, bold);
    ctx.fillStyle = colour;
    for (const part of wrapLines(ctx, text, inner)) {
      ctx.fillText(part, x, y + size);
      y += size * 1.3;
    }
  };
  line('健身教练', 12, AMBER);
  line(p.nickName, 20, LIGHT, true);
  line('岚朵zu平台认证', 12, '#BBBBBB');
  y += 15;
  ctx.font = font(14);
  ctx.fillStyle = LIGHT;
  for (const part of clampLines(ctx, p.description, inner, 4)) {
    ctx.fillText(part, x, y + 14);
    y += 14 * 1.3;
  }
  line('教练资料', 20, LIGHT, true);
  const cellW = inner / 2;
  // With w = 400 the panel is 260, inner 240, and a cell 120 by 24. Five labels fill three rows,
  // so y grows by 3 * 24 + 5 = 77 afterwards.
  const cellH = cellW / 5;
  p.profileLabels.forEach((label, i) => {
    const text = label + ': ' + (p.profileValues[i] ?? '');
    let size = Math.min(14, cellH * 0.8);
    ctx.font = font(size);
    // Shrinks a long text one pixel at a time until it fits or the size is 12 or less; size and
    // the context font change together, as the baseline below uses size.
    while (size > 12 && ctx.measureText(text).width > cellW - 4) ctx.font = font(--size);
    ctx.fillStyle = '#CCCCCC';
    ctx.fillText(text, x + (i % 2) * cellW, y + Math.floor(i / 2) * cellH + size);
  });
  y += Math.ceil(p.profileLabels.length / 2) * cellH + 5;
  if (p.service !== '') {
    line('教练服务', 20, LIGHT, true);
    line(p.service, 14, LIGHT);
  }
  const pieces = capabilityPieces(p.courses);
  if (pieces.length > 0) {
    line('能力特长', 20, LIGHT, true);
    ctx.font = font(12);
    let cx = x;
    for (const piece of pieces) {
      const cw = ctx.measureText(piece).width + 10;
      // Starts a new row when the chip would pass the right edge. The second condition keeps a
      // chip wider than the row at the row's start instead of leaving an empty row above it.
      if (cx + cw > x + inner && cx > x) {
        cx = x;
        y += 12 + 6 + 3;
      }
      ctx.strokeStyle = '#9BDBE4';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.roundRect(cx, y, cw, 12 + 6, 5);
      ctx.stroke();
      ctx.fillStyle = '#9BDBE4';
      ctx.fillText(piece, cx + 5, y + 3 + 11);
      cx += cw + 5;
    }
    y += 12 + 6 + 8;
  }
  if (p.minPrice !== '') {
    ctx.font = font(14, true);
    ctx.fillStyle = LIGHT;
    ctx.fillText('每小时', x, y + 32);
    // Each width is measured before the font changes, so the next part begins right where the last
    // one ended, on the same baseline.
    let px = x + ctx.measureText('每小时').width;
    ctx.font = font(32, true);
    ctx.fillStyle = AMBER;
    const price = ' $' + p.minPrice;
    ctx.fillText(price, px, y + 32);
    px += ctx.measureText(price).width;
    ctx.font = font(14, true);
    ctx.fillStyle = LIGHT;
    ctx.fillText(' 起', px, y + 32);
    y += 40;
  }
  line('保效果教练，无效退款', 18, AMBER, true);
  ctx.restore();

  // Portrait in its frame at the top right.
  const box = w * 0.35 + 30;
  // The frame is 30 px wider than the right column, so it overlaps the panel by that much and has
  // to be painted after it.
  const left = w - box;
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
  roundedBottomLeft(ctx, left, 0, box, box, 10);
  ctx.fill();
  roundedBottomLeft(ctx, left + 15, 0, box - 15, box - 15, 10);
  ctx.clip();
  if (p.avatar) cover(ctx, p.avatar, left + 15, 0, box - 15, box - 15);
  ctx.restore();

  // The app name, reading bottom to top, scaled into its box.
  const top = box * 1.07;
  const boxW = w * 0.35;
  const boxH = Math.max(0, h - 56 - 100 - top - w * 0.35);
  ctx.save();
  ctx.font = font(200, true);
  const natural = ctx.measureText('岚朵zuAPP').width;
  // Fits the 200 px text into both box sides without enlarging it. If natural were 900, boxH 450
  // and boxW 140, the ratios would be 0.5 and 0.7, so 0.5 wins. On a short canvas boxH is 0 and
  // the name disappears.
  const scale = natural > 0 ? Math.min(boxH / natural, boxW / 200, 1) : 1;
  // After the quarter turn the text runs upwards from this point and ends at top. Its letters lie
  // left of the baseline, so a third of the font size is added to bring them near the middle.
  ctx.translate(w - boxW / 2 + (200 * scale) / 3, top + natural * scale);
  ctx.rotate(-Math.PI / 2);
  ctx.scale(scale, scale);
  ctx.fillStyle = '#444444';
  ctx.fillText('岚朵zuAPP', 0, 0);
  ctx.restore();

  drawQr(ctx, p.webLink, w - w * 0.35, h * 0.635, w * 0.35);
}
