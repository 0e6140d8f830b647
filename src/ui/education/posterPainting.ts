import { encodeQr, paintQr } from '../../lib/QrDrawing';
import { price2 } from './courseMapping';

/** A picture ready to draw (decoded), or null for none. */
export type PosterPicture = CanvasImageSource & { width: number; height: number };

export interface CoursePosterInput {
  courseTitle: string;
  tutorName: string;
  body: string | null;
  currentPrice: number | null;
  originalPrice: number | null;
  schoolType: string | null;
  courseLink: string;
  tutorPicture: PosterPicture | null;
}

export interface OpenclassPosterInput {
  subject: string | null;
  tutorName: string;
  body: string | null;
  courseLink: string;
  tutorPicture: PosterPicture | null;
}

const INK = '#333333';
const HINT = '#777777';
const PRICE = '#F9A825';
const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
const BODY_SIZE = 14;

function font(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT}`;
}

/** Breaks `text` into lines no wider than `width` (by character: the texts are mostly Chinese). */
export function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of paragraph) {
      if (line !== '' && ctx.measureText(line + ch).width > width) {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
    lines.push(line);
  }
  return lines;
}

/** At most `max` lines, the last one cut with an ellipsis when text is left over. */
export function clampLines(
  ctx: CanvasRenderingContext2D,
  text: string,
  width: number,
  max: number,
): string[] {
  const lines = wrapLines(ctx, text, width);
  if (lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = kept[max - 1];
  while (last !== '' && ctx.measureText(last + '…').width > width) last = last.slice(0, -1);
  kept[max - 1] = last + '…';
  return kept;
}

/** Draws lines from `y`; centred across `width` when they fit on one line, else left-aligned. */
function drawBlock(
  ctx: CanvasRenderingContext2D,
  lines: string[],
  x: number,
  y: number,
  width: number,
  size: number,
): number {
  const lineHeight = size * 1.3;
  const centred = lines.length === 1;
  for (const line of lines) {
    const w = ctx.measureText(line).width;
    ctx.fillText(line, centred ? x + (width - w) / 2 : x, y + size);
    y += lineHeight;
  }
  return y;
}

export function drawQr(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  side: number,
): void {
  try {
    const symbol = encodeQr(text);
    const scale = ctx.getTransform().a || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(side * scale);
    canvas.height = Math.round(side * scale);
    const qr = canvas.getContext('2d');
    if (!qr) return;
    paintQr(qr, symbol, canvas.width);
    ctx.drawImage(canvas, x, y, side, side);
  } catch (e) {
    // A link too long for the code leaves its box empty.
    void e;
  }
}

/** The picture strip behind the tutor: a drawn backdrop in the course page's colours. */
function drawStrip(ctx: CanvasRenderingContext2D, x: number, width: number, height: number): void {
  const g = ctx.createLinearGradient(x, 0, x + width, height);
  g.addColorStop(0, '#28CDE4');
  g.addColorStop(1, '#1D3D4A');
  ctx.fillStyle = g;
  ctx.fillRect(x, 0, width, height);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    ctx.arc(x + width * 0.8, height * (0.15 + i * 0.16), width * 0.45, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The tutor's picture pinned top-right, in a dark frame rounded at its bottom-left corner. */
function drawTutor(ctx: CanvasRenderingContext2D, w: number, picture: PosterPicture | null): void {
  const boxW = w * 0.35;
  const boxH = w * 0.525;
  const border = 15;
  const left = w - boxW - border;
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
  roundedBottomLeft(ctx, left, 0, boxW + border, boxH + border, 10);
  ctx.fill();
  ctx.restore();
  ctx.save();
  roundedBottomLeft(ctx, left + border, 0, boxW, boxH, 10);
  ctx.clip();
  if (picture && picture.width > 0 && picture.height > 0) {
    // Cover the box, keeping the picture's proportions.
    const scale = Math.max(boxW / picture.width, boxH / picture.height);
    const dw = picture.width * scale;
    const dh = picture.height * scale;
    ctx.drawImage(picture, left + border + (boxW - dw) / 2, (boxH - dh) / 2, dw, dh);
  } else {
    ctx.fillStyle = '#E0E0E0';
    ctx.fillRect(left + border, 0, boxW, boxH);
  }
  ctx.restore();
}

export function roundedBottomLeft(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + w, y);
  ctx.lineTo(x + w, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.closePath();
}

/** One character under the other, from `top`, centred on `centreX`. */
function drawVertical(
  ctx: CanvasRenderingContext2D,
  text: string,
  centreX: number,
  top: number,
  size: number,
) {
  ctx.font = font(size, true);
  ctx.fillStyle = '#FFFFFF';
  let y = top;
  for (const ch of text) {
    const w = ctx.measureText(ch).width;
    ctx.fillText(ch, centreX - w / 2, y + size * 0.85);
    y += size * 0.9;
  }
}

/** A one-line text turned a quarter counter-clockwise, scaled so its length fills `length`. */
function drawRotated(
  ctx: CanvasRenderingContext2D,
  text: string,
  right: number,
  bottom: number,
  length: number,
) {
  ctx.save();
  ctx.font = font(50, true);
  const natural = ctx.measureText(text).width;
  const scale = natural > 0 ? length / natural : 1;
  ctx.translate(right - 50 * scale * 0.15, bottom);
  ctx.rotate(-Math.PI / 2);
  ctx.scale(scale, scale);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

const BENEFITS = [
  '1.全部讲义加电子书;',
  '2.导师语音图片文字免费答疑;',
  '3.保过班：周课+review+past test，不过退款;',
  '4.直播加云点播，可暂停可回放。',
];

/** A bold label followed by a grey hint, bottom-aligned, at `x`; returns the height used. */
function drawLabelHint(
  ctx: CanvasRenderingContext2D,
  label: string,
  labelSize: number,
  hint: string,
  hintSize: number,
  x: number,
  y: number,
): number {
  ctx.font = font(labelSize, true);
  ctx.fillStyle = INK;
  const base = y + 10 + labelSize;
  ctx.fillText(label, x, base);
  const w = ctx.measureText(label).width;
  ctx.font = font(hintSize);
  ctx.fillStyle = HINT;
  ctx.fillText(hint, x + w, base);
  return labelSize * 1.3 + 20;
}

/**
 * Clears the poster and lays its white left panel (65 % of the width) beside the picture
 * strip; gives the panel's width.
 */
function drawFrame(ctx: CanvasRenderingContext2D, w: number, h: number): number {
  ctx.clearRect(0, 0, w, h);
  const panel = w * 0.65;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, panel, h);
  drawStrip(ctx, panel, w - panel, h);
  return panel;
}

/** "导师：" and the name, 20 in from the panel's right edge, below `y`; gives the y below it. */
function drawTutorLine(ctx: CanvasRenderingContext2D, panel: number, name: string, y: number): number {
  ctx.font = font(20, true);
  const tutor = '导师：' + name;
  ctx.fillText(tutor, panel - 20 - ctx.measureText(tutor).width, y + 20);
  return y + 26 + 15;
}

/** "免费赠送" and the benefit lines wrapped to `width`, from `y`; gives the y below them. */
function drawGifts(
  ctx: CanvasRenderingContext2D,
  lines: readonly string[],
  x: number,
  y: number,
  width: number,
): number {
  ctx.font = font(20, true);
  ctx.fillStyle = INK;
  ctx.fillText('免费赠送', x, y + 20 + 20);
  y += 20 + 26 + 20;
  ctx.font = font(BODY_SIZE);
  for (const line of lines) {
    for (const part of wrapLines(ctx, line, width)) {
      ctx.fillText(part, x, y + BODY_SIZE);
      y += BODY_SIZE * 1.4;
    }
  }
  return y;
}

/** The course poster: W by H, left panel, picture strip, tutor picture and the two slogans. */
export function paintCoursePoster(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  p: CoursePosterInput,
): void {
  const panel = drawFrame(ctx, w, h);
  const x = 5;
  const inner = panel - x;
  let y = 0;
  ctx.fillStyle = INK;
  ctx.font = font(35, true);
  y = drawBlock(ctx, wrapLines(ctx, p.courseTitle, inner - 10), x, y, inner - 10, 35);
  y += 20;
  y = drawTutorLine(ctx, panel, p.tutorName, y);
  if (p.body) {
    ctx.font = font(BODY_SIZE);
    ctx.fillStyle = INK;
    y = drawBlock(ctx, clampLines(ctx, p.body, inner - 30, 4), x, y, inner - 30, BODY_SIZE);
  }
  const school1 = p.schoolType === '1';
  y = drawGifts(ctx, school1 ? BENEFITS : BENEFITS.slice(0, 2), x, y, inner);
  y += 10;
  if (school1) y += drawLabelHint(ctx, '保过班', 20, '(岚朵zuAPP)', 12, x, y);
  if (p.currentPrice !== null && p.currentPrice !== 0) {
    ctx.font = font(32, true);
    ctx.fillStyle = PRICE;
    const now = '$' + price2(p.currentPrice);
    ctx.fillText(now, x, y + 34);
    const nowW = ctx.measureText(now).width;
    ctx.font = font(15, true);
    ctx.fillStyle = INK;
    const was = '$' + price2(p.originalPrice ?? 0);
    const wx = x + nowW + 10;
    ctx.fillText(was, wx, y + 30);
    ctx.fillRect(wx, y + 25, ctx.measureText(was).width, 1.5);
    y += 42;
  }
  const qr = w * 0.35;
  drawQr(ctx, p.courseLink, x + (inner - qr) / 2, y, qr);
  drawTutor(ctx, w, p.tutorPicture);
  drawVertical(ctx, '报名=', w - 60 - 22, h - 30 - 160, 45);
  drawVertical(ctx, '上全程班+高分保过', w - 10 - 20, h - 120 - 400, 40);
}

/** The open-class poster: the help-me-unlock picture a user posts to Moments. */
export function paintOpenclassPoster(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  p: OpenclassPosterInput,
): void {
  const panel = drawFrame(ctx, w, h);
  let y = 0;
  ctx.fillStyle = INK;
  if (p.subject) {
    ctx.font = font(30, true);
    y = drawBlock(ctx, wrapLines(ctx, p.subject + '\n公开课', panel - 10), 0, y, panel - 10, 30);
  }
  y += 20;
  y = drawTutorLine(ctx, panel, p.tutorName, y);
  // The bottom part (gift, benefits, scan line, QR code) sits at the foot of the panel; the
  // description takes what is left between.
  const qr = w * 0.35;
  const bottomPart = 20 + 26 + 20 + 4 * BODY_SIZE * 1.4 * 1.5 + 10 + 20 * 1.3 + 20 + qr;
  let by = h - bottomPart;
  if (p.body) {
    ctx.font = font(BODY_SIZE);
    const room = Math.max(1, Math.floor((by - y) / (BODY_SIZE * 1.3)));
    drawBlock(ctx, clampLines(ctx, p.body, panel - 30, room), 0, y, panel - 30, BODY_SIZE);
  }
  by = drawGifts(ctx, BENEFITS, 0, by, panel);
  by += 10;
  by += drawLabelHint(ctx, '长按扫码', 20, '（即可帮我解锁课程）', 15, 0, by);
  drawQr(ctx, p.courseLink, (panel - qr) / 2, Math.min(by, h - qr), qr);
  drawTutor(ctx, w, p.tutorPicture);
  drawRotated(ctx, '老铁，帮扫一下，', w - 70, h - 40, h * 0.4);
  drawRotated(ctx, '拿个免费公开课', w, h - 40, h * 0.5);
}
