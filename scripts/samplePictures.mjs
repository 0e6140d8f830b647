// Draws devserver's sample pictures (course covers, providers, avatars, adverts, books, rooms,
// city banners) from the SVG drawings below, in Chromium, into devserver/fixtures/files.
// The PNGs are committed; run again after changing a drawing: node scripts/samplePictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const OUT = 'devserver/fixtures/files';
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`;
const text = (x, y, size, fill, value, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${value}</text>`;
const gradient = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 1}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// ---- motifs, drawn in a 200 × 200 box ---------------------------------------------------------
const MOTIFS = {
  math: (c) =>
    `<path d="M20 180H190M30 190V10" stroke="${c}" stroke-width="6" stroke-linecap="round" fill="none"/>
     <path d="M30 170C70 170 80 40 120 40S170 120 190 60" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>
     <circle cx="120" cy="40" r="10" fill="#fff"/><text x="60" y="120" font-size="44" fill="${c}" font-style="italic">f(x)</text>`,
  physics: (c) =>
    `<circle cx="100" cy="100" r="22" fill="#fff"/>
     <ellipse cx="100" cy="100" rx="90" ry="34" stroke="${c}" stroke-width="6" fill="none"/>
     <ellipse cx="100" cy="100" rx="90" ry="34" stroke="#fff" stroke-width="6" fill="none" transform="rotate(60 100 100)"/>
     <ellipse cx="100" cy="100" rx="90" ry="34" stroke="${c}" stroke-width="6" fill="none" transform="rotate(120 100 100)"/>`,
  writing: (c) =>
    `<rect x="30" y="20" width="120" height="160" rx="10" fill="#fff"/>
     <path d="M50 60H130M50 90H130M50 120H110M50 150H90" stroke="${c}" stroke-width="7" stroke-linecap="round"/>
     <path d="M178 40L122 150L110 178L132 158L190 48Z" fill="${c}" stroke="#fff" stroke-width="5"/>`,
  speaking: (c) =>
    `<path d="M20 40Q20 20 40 20H130Q150 20 150 40V90Q150 110 130 110H70L40 135V110Q20 110 20 90Z" fill="#fff"/>
     <path d="M80 130Q80 120 90 120H170Q185 120 185 135V165Q185 180 170 180H165V198L145 180H95Q80 180 80 165Z" fill="${c}" stroke="#fff" stroke-width="5"/>
     <text x="50" y="82" font-size="40" fill="${c}">Hi</text><text x="112" y="164" font-size="34" fill="#fff">你好</text>`,
  fitness: (c) =>
    `<rect x="60" y="88" width="80" height="24" rx="6" fill="#fff"/>
     <rect x="30" y="55" width="30" height="90" rx="8" fill="${c}" stroke="#fff" stroke-width="5"/>
     <rect x="140" y="55" width="30" height="90" rx="8" fill="${c}" stroke="#fff" stroke-width="5"/>
     <rect x="10" y="72" width="20" height="56" rx="6" fill="#fff"/><rect x="170" y="72" width="20" height="56" rx="6" fill="#fff"/>`,
  yoga: (c) =>
    `<circle cx="100" cy="40" r="18" fill="#fff"/>
     <path d="M100 62V120M100 80L50 50M100 80L150 50M100 120L60 170H140L100 120" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
     <path d="M20 182H180" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  book: (c) =>
    `<path d="M100 50Q60 24 14 36V170Q60 158 100 184Q140 158 186 170V36Q140 24 100 50Z" fill="#fff"/>
     <path d="M100 50V184" stroke="${c}" stroke-width="6"/>
     <path d="M34 70Q60 64 84 76M34 100Q60 94 84 106M116 76Q140 64 166 70M116 106Q140 94 166 100" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  code: (c) =>
    `<rect x="10" y="30" width="180" height="140" rx="14" fill="#fff"/>
     <path d="M10 60H190" stroke="${c}" stroke-width="5"/><circle cx="30" cy="45" r="6" fill="${c}"/><circle cx="50" cy="45" r="6" fill="${c}"/>
     <path d="M70 90L45 115L70 140M130 90L155 115L130 140M110 84L90 146" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  maple: (c) =>
    `<path d="M100 10L115 50L140 38L132 80L170 66L158 100L190 110L150 132L160 150L112 142L106 190H94L88 142L40 150L50 132L10 110L42 100L30 66L68 80L60 38L85 50Z" fill="#fff" stroke="${c}" stroke-width="4"/>`,
  play: (c) =>
    `<circle cx="100" cy="100" r="84" fill="#fff" opacity="0.92"/><path d="M80 60L146 100L80 140Z" fill="${c}"/>`,
  car: (c) =>
    `<path d="M20 130V110Q20 96 34 94L58 60Q64 52 76 52H124Q136 52 142 60L166 94Q180 96 180 110V130Z" fill="#fff"/>
     <path d="M70 64H98V92H50ZM106 64H130L150 92H106Z" fill="${c}"/>
     <circle cx="58" cy="134" r="20" fill="${c}" stroke="#fff" stroke-width="7"/><circle cx="142" cy="134" r="20" fill="${c}" stroke="#fff" stroke-width="7"/>`,
  pencil: (c) =>
    `<rect x="24" y="30" width="110" height="146" rx="8" fill="#fff"/>
     <path d="M44 66H114M44 96H114M44 126H90" stroke="${c}" stroke-width="7" stroke-linecap="round"/>
     <path d="M44 150L58 162L84 136" stroke="#43A047" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M186 30L150 160L138 186L160 166L196 36Z" fill="#FFCA28" stroke="${c}" stroke-width="5"/>`,
  chat: (c) =>
    `<circle cx="70" cy="70" r="34" fill="#fff"/><circle cx="140" cy="84" r="28" fill="#fff" opacity="0.85"/>
     <path d="M16 180Q16 116 70 116Q124 116 124 180Z" fill="#fff"/><path d="M104 184Q104 128 140 128Q186 128 186 184Z" fill="#fff" opacity="0.85"/>
     <circle cx="58" cy="66" r="5" fill="${c}"/><circle cx="82" cy="66" r="5" fill="${c}"/>`,
};

const motif = (name, colour, x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 200})">${MOTIFS[name](colour)}</g>`;

// ---- kinds of picture ---------------------------------------------------------------------------

/** A course cover, 16:9: title, subtitle and a motif on a gradient. */
function cover({ title, sub, from, to, motif: m, tag }) {
  const w = 640;
  const h = 360;
  return svg(
    w,
    h,
    `<defs>${gradient('g', from, to)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>
     <circle cx="560" cy="-20" r="160" fill="#fff" opacity="0.08"/><circle cx="40" cy="380" r="120" fill="#fff" opacity="0.08"/>
     ${motif(m, to, 410, 80, 200)}
     ${tag ? `<rect x="40" y="40" width="${tag.length * 24 + 28}" height="40" rx="20" fill="#fff" opacity="0.92"/>${text(54, 68, 22, to, tag, 'font-weight="700"')}` : ''}
     ${text(40, 200, 40, '#fff', title, 'font-weight="700"')}
     ${text(42, 250, 24, '#fff', sub, 'opacity="0.9"')}
     ${text(42, 320, 18, '#fff', 'MARLIX 课堂', 'opacity="0.75" letter-spacing="3"')}`,
  );
}

/** A portrait: head and shoulders on a round-friendly square background. */
function avatar({ bg, skin = '#F6D2B8', hair, shirt, long = false, glasses = false }) {
  const s = 240;
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${bg}"/>
     ${long ? `<path d="M62 120Q62 40 120 40Q178 40 178 120V186H62Z" fill="${hair}"/>` : ''}
     <path d="M30 240Q30 170 120 166Q210 170 210 240Z" fill="${shirt}"/>
     <rect x="104" y="140" width="32" height="34" rx="10" fill="${skin}"/>
     <ellipse cx="120" cy="108" rx="46" ry="52" fill="${skin}"/>
     <path d="M72 104Q70 52 120 50Q172 52 168 104Q150 74 120 76Q94 78 72 104Z" fill="${hair}"/>
     <circle cx="102" cy="112" r="5" fill="#3E2723"/><circle cx="138" cy="112" r="5" fill="#3E2723"/>
     <path d="M106 136Q120 146 134 136" stroke="#C0392B" stroke-width="4" fill="none" stroke-linecap="round"/>
     ${glasses ? '<g stroke="#37474F" stroke-width="4" fill="none"><circle cx="102" cy="112" r="15"/><circle cx="138" cy="112" r="15"/><path d="M117 112H123"/></g>' : ''}`,
  );
}

/** The grey portrait of an account without a picture. */
function placeholderPortrait(bg = '#E0E0E0', fg = '#BDBDBD') {
  const s = 240;
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${bg}"/><circle cx="120" cy="96" r="46" fill="${fg}"/>
     <path d="M36 240Q36 156 120 156Q204 156 204 240Z" fill="${fg}"/>`,
  );
}

/** A wide advert banner (5:2): a headline, a line and a scene. */
function banner({ w = 780, h = 312, title, sub, from, to, scene }) {
  return svg(
    w,
    h,
    `<defs>${gradient('g', from, to)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>
     ${scene(w, h)}
     ${text(44, h * 0.42, h * 0.15, '#fff', title, 'font-weight="700"')}
     ${text(46, h * 0.62, h * 0.075, '#fff', sub, 'opacity="0.92"')}
     <rect x="46" y="${h * 0.72}" width="${h * 0.45}" height="${h * 0.13}" rx="${h * 0.065}" fill="#fff"/>
     ${text(46 + h * 0.06, h * 0.81, h * 0.06, to, '立即查看 ›', 'font-weight="700"')}`,
  );
}

const skyline = (w, h) =>
  `<g fill="#fff" opacity="0.28">
     <rect x="${w * 0.55}" y="${h * 0.55}" width="${w * 0.05}" height="${h * 0.45}"/><rect x="${w * 0.61}" y="${h * 0.42}" width="${w * 0.06}" height="${h * 0.58}"/>
     <rect x="${w * 0.74}" y="${h * 0.5}" width="${w * 0.07}" height="${h * 0.5}"/><rect x="${w * 0.83}" y="${h * 0.62}" width="${w * 0.06}" height="${h * 0.38}"/>
     <rect x="${w * 0.9}" y="${h * 0.46}" width="${w * 0.05}" height="${h * 0.54}"/></g>
   <g fill="#fff" opacity="0.6"><rect x="${w * 0.695}" y="${h * 0.12}" width="${w * 0.012}" height="${h * 0.88}"/>
     <ellipse cx="${w * 0.701}" cy="${h * 0.36}" rx="${w * 0.025}" ry="${h * 0.04}"/><rect x="${w * 0.699}" y="${h * 0.02}" width="${w * 0.004}" height="${h * 0.12}"/></g>`;
const mountains = (w, h) =>
  `<path d="M${w * 0.45} ${h}L${w * 0.62} ${h * 0.32}L${w * 0.72} ${h * 0.55}L${w * 0.82} ${h * 0.22}L${w} ${h * 0.7}V${h}Z" fill="#fff" opacity="0.3"/>
   <path d="M${w * 0.79} ${h * 0.3}L${w * 0.82} ${h * 0.22}L${w * 0.86} ${h * 0.34}L${w * 0.83} ${h * 0.31}Z" fill="#fff" opacity="0.8"/>
   <path d="M${w * 0.4} ${h}Q${w * 0.7} ${h * 0.78} ${w} ${h * 0.9}V${h}Z" fill="#fff" opacity="0.35"/>`;
const campus = (w, h) =>
  `<g fill="#fff" opacity="0.35"><path d="M${w * 0.6} ${h * 0.45}L${w * 0.75} ${h * 0.25}L${w * 0.9} ${h * 0.45}Z"/>
     <rect x="${w * 0.62}" y="${h * 0.45}" width="${w * 0.26}" height="${h * 0.55}"/></g>
   <g fill="#fff" opacity="0.7">${[0, 1, 2, 3].map((i) => `<rect x="${w * (0.645 + i * 0.058)}" y="${h * 0.55}" width="${w * 0.03}" height="${h * 0.3}"/>`).join('')}</g>`;
const sceneMotif = (name, colour) => (w, h) => motif(name, colour, w - h * 0.95, h * 0.12, h * 0.76);

/** A small square tile: a round badge with a motif and a label under it. */
function tile({ s = 200, label, from, to, motif: m }) {
  return svg(
    s,
    s,
    `<defs>${gradient('g', from, to)}</defs><rect width="${s}" height="${s}" rx="${s * 0.18}" fill="url(#g)"/>
     ${motif(m, to, s * 0.22, label ? s * 0.12 : s * 0.2, s * 0.56)}
     ${label ? text(s / 2, s * 0.88, s * 0.13, '#fff', label, 'text-anchor="middle" font-weight="700"') : ''}`,
  );
}

/** A full-screen start advert (about 9:19.5). */
function startAdvert({ title, sub, from, to, motif: m, button }) {
  const w = 390;
  const h = 844;
  return svg(
    w,
    h,
    `<defs>${gradient('g', from, to, true)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>
     <circle cx="330" cy="120" r="150" fill="#fff" opacity="0.08"/><circle cx="40" cy="760" r="160" fill="#fff" opacity="0.08"/>
     ${motif(m, to, 75, 170, 240)}
     ${text(w / 2, 500, 38, '#fff', title, 'text-anchor="middle" font-weight="700"')}
     ${text(w / 2, 550, 20, '#fff', sub, 'text-anchor="middle" opacity="0.9"')}
     <rect x="95" y="610" width="200" height="56" rx="28" fill="#fff"/>
     ${text(w / 2, 646, 22, to, button, 'text-anchor="middle" font-weight="700"')}`,
  );
}

/** A book cover, 3:4. */
function bookCover({ title, sub, from, to, motif: m }) {
  const w = 300;
  const h = 400;
  return svg(
    w,
    h,
    `<defs>${gradient('g', from, to, true)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>
     <rect x="0" y="0" width="18" height="${h}" fill="#000" opacity="0.15"/>
     ${motif(m, to, 80, 60, 150)}
     ${text(w / 2 + 9, 270, 34, '#fff', title, 'text-anchor="middle" font-weight="700"')}
     ${text(w / 2 + 9, 310, 18, '#fff', sub, 'text-anchor="middle" opacity="0.9"')}
     <path d="M60 340H260" stroke="#fff" stroke-width="2" opacity="0.6"/>
     ${text(w / 2 + 9, 372, 15, '#fff', 'MARLIX 电子书', 'text-anchor="middle" opacity="0.8" letter-spacing="2"')}`,
  );
}

/** A room or studio picture, 4:3: a window, a board and desks, or a gym floor. */
function room({ wall, floor, board, kind }) {
  const w = 480;
  const h = 360;
  const desks = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${50 + i * 140}" y="250" width="100" height="16" rx="4" fill="#8D6E63"/><rect x="${60 + i * 140}" y="266" width="8" height="50" fill="#6D4C41"/><rect x="${132 + i * 140}" y="266" width="8" height="50" fill="#6D4C41"/>`,
    )
    .join('');
  const gym = `<rect x="60" y="230" width="120" height="18" rx="9" fill="#546E7A"/><circle cx="70" cy="239" r="26" fill="#37474F"/><circle cx="170" cy="239" r="26" fill="#37474F"/>
     <rect x="250" y="200" width="170" height="110" rx="12" fill="#7E57C2" opacity="0.85"/><path d="M250 290H420" stroke="#fff" stroke-width="4" opacity="0.5"/>`;
  const piano = `<rect x="90" y="170" width="300" height="90" rx="8" fill="#263238"/>
     <rect x="100" y="230" width="280" height="30" fill="#fff"/>${Array.from({ length: 13 }, (_, i) => `<rect x="${108 + i * 21}" y="230" width="10" height="18" fill="#263238"/>`).join('')}
     <rect x="110" y="260" width="12" height="60" fill="#263238"/><rect x="358" y="260" width="12" height="60" fill="#263238"/>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${wall}"/><rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${floor}"/>
     <rect x="320" y="36" width="120" height="110" rx="6" fill="#B3E5FC" stroke="#fff" stroke-width="8"/><path d="M380 36V146M320 91H440" stroke="#fff" stroke-width="6"/>
     <rect x="40" y="40" width="240" height="${kind === 'class' ? 140 : 90}" rx="6" fill="${board}" stroke="#8D6E63" stroke-width="8"/>
     ${kind === 'class' ? '<path d="M64 90Q110 60 150 100T240 80" stroke="#fff" stroke-width="4" fill="none"/><text x="64" y="150" font-size="24" fill="#fff">y = x² + 1</text>' : ''}
     ${kind === 'class' ? desks : kind === 'gym' ? gym : piano}`,
  );
}

const placeholderPicture = () =>
  svg(
    320,
    240,
    `<rect width="320" height="240" fill="#EEEEEE"/>
     <rect x="110" y="70" width="100" height="80" rx="8" fill="none" stroke="#BDBDBD" stroke-width="6"/>
     <circle cx="135" cy="96" r="9" fill="#BDBDBD"/><path d="M116 142L148 112L168 130L182 118L204 142Z" fill="#BDBDBD"/>
     ${text(160, 190, 18, '#9E9E9E', '暂无图片', 'text-anchor="middle"')}`,
  );

/** A city banner, 5:2. */
const city = (name, en, from, to, scene) =>
  svg(
    750,
    300,
    `<defs>${gradient('g', from, to)}</defs><rect width="750" height="300" fill="url(#g)"/>${scene(750, 300)}
     ${text(40, 150, 64, '#fff', name, 'font-weight="700"')}${text(44, 200, 26, '#fff', en, 'opacity="0.85" letter-spacing="4"')}`,
  );

const logo = () =>
  svg(
    192,
    192,
    `<rect width="192" height="192" rx="42" fill="#FFA726"/>
     <g transform="translate(21 22.5) scale(0.2925)"><circle cx="256" cy="104" r="16" fill="#fff"/>
     <path fill="#fff" d="M88 276C88 180 164 112 256 112S424 180 424 276C403 254 369 254 348 276C327 254 293 254 272 276L256 276L240 276C219 254 185 254 164 276C143 254 109 254 88 276Z"/>
     <path fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round" stroke-linejoin="round" d="M256 270V372A34 34 0 0 1 188 372"/></g>`,
  );

// ---- the files ------------------------------------------------------------------------------------
const ORANGE = ['#FFB74D', '#F57C00'];
const BLUE = ['#64B5F6', '#1565C0'];
const GREEN = ['#81C784', '#2E7D32'];
const PURPLE = ['#BA68C8', '#6A1B9A'];
const TEAL = ['#4DD0E1', '#00838F'];
const RED = ['#E57373', '#C62828'];
const INDIGO = ['#7986CB', '#283593'];
const PINK = ['#F48FB1', '#AD1457'];
const c = ([from, to]) => ({ from, to });

const JOBS = {
  // course covers
  'images/course-math.png': cover({
    title: '高中数学',
    sub: '函数与导数 · 12 讲',
    ...c(BLUE),
    motif: 'math',
    tag: '热门',
  }),
  'images/course-physics.png': cover({
    title: '高中物理',
    sub: '力学入门 · 牛顿三大定律',
    ...c(INDIGO),
    motif: 'physics',
  }),
  'images/course-ielts.png': cover({
    title: '雅思写作',
    sub: '四周冲刺 · 小班批改',
    ...c(PURPLE),
    motif: 'writing',
    tag: '热卖',
  }),
  'images/course-speaking.png': cover({
    title: '英语口语',
    sub: '地道表达 · 小班授课',
    ...c(TEAL),
    motif: 'speaking',
  }),
  'images/course-fitness.png': cover({
    title: '居家力量训练',
    sub: '无需器械的全身训练',
    ...c(ORANGE),
    motif: 'fitness',
  }),
  'images/course-coding.png': cover({
    title: '微积分与编程',
    sub: '大学先修 · 线性代数',
    ...c(GREEN),
    motif: 'code',
  }),
  'images/course-canada.png': cover({
    title: '加拿大生活',
    sub: '生活英语 · 入籍考试',
    ...c(RED),
    motif: 'maple',
  }),
  'picture/FID_zmw23h8RhvnpqAD.png': cover({
    title: '视频课程',
    sub: '随时随地 · 反复观看',
    ...c(['#90A4AE', '#37474F']),
    motif: 'play',
  }),
  'files/FID_zmw23h8RhvnpqAD.png': cover({
    title: '视频课程',
    sub: '随时随地 · 反复观看',
    ...c(['#90A4AE', '#37474F']),
    motif: 'play',
  }),
  'images/FID_9hdfDwISWUV121V.png': cover({
    title: '精品课程',
    sub: '名师讲解 · 系统学习',
    ...c(['#A1887F', '#4E342E']),
    motif: 'book',
  }),
  // providers (the local-service kinds)
  'images/o2o-coach.png': tile({ label: '健身教练', ...c(ORANGE), motif: 'fitness' }),
  'images/o2o-teacher.png': tile({ label: '课业教辅', ...c(BLUE), motif: 'book' }),
  'images/o2o-homework.png': tile({ label: '作业帮助', ...c(GREEN), motif: 'pencil' }),
  'picture/18201918181212/FID_oTsjvX9l7I2SaB8.png': tile({ label: '作业帮助', ...c(TEAL), motif: 'pencil' }),
  // portraits
  'images/avatar-10001.png': avatar({ bg: '#BBDEFB', hair: '#263238', shirt: '#1E88E5' }),
  'images/avatar-10002.png': avatar({
    bg: '#F8BBD0',
    hair: '#4E342E',
    shirt: '#AD1457',
    long: true,
    glasses: true,
  }),
  'images/avatar-10003.png': avatar({ bg: '#FFE0B2', hair: '#212121', shirt: '#EF6C00', skin: '#E8B896' }),
  'images/avatar-10005.png': avatar({ bg: '#E1BEE7', hair: '#3E2723', shirt: '#6A1B9A', glasses: true }),
  'images/avatar-service.png': avatar({ bg: '#C8E6C9', hair: '#5D4037', shirt: '#2E7D32', long: true }),
  'images/avatar-placeholder.png': placeholderPortrait(),
  'images/guest-portrait.png': placeholderPortrait('#FFE0B2', '#FFB74D'),
  // rooms
  'images/room-1.png': room({ wall: '#FFF3E0', floor: '#D7CCC8', board: '#2E7D32', kind: 'class' }),
  'images/room-2.png': room({ wall: '#E3F2FD', floor: '#B0BEC5', board: '#ECEFF1', kind: 'gym' }),
  'images/room-3.png': room({ wall: '#F3E5F5', floor: '#BCAAA4', board: '#FFFFFF', kind: 'piano' }),
  // books
  'images/book-calculus.png': bookCover({ title: '微积分', sub: 'Calculus', ...c(BLUE), motif: 'math' }),
  'images/book-physics.png': bookCover({ title: '大学物理', sub: 'Physics', ...c(INDIGO), motif: 'physics' }),
  'images/book-english.png': bookCover({
    title: '英语语法',
    sub: 'English Grammar',
    ...c(PURPLE),
    motif: 'writing',
  }),
  'images/book-ielts.png': bookCover({ title: '雅思阅读', sub: 'IELTS Reading', ...c(PINK), motif: 'book' }),
  'images/book-atlas.png': bookCover({ title: '世界地图集', sub: 'World Atlas', ...c(TEAL), motif: 'maple' }),
  // adverts
  'adverts/home-toronto-1.png': banner({
    title: '多伦多新生季',
    sub: '选课、租房、接机一站搞定',
    ...c(RED),
    scene: skyline,
  }),
  'adverts/home-toronto-2.png': banner({
    title: '名师数学课',
    sub: '高中数学 · 新课八折',
    ...c(BLUE),
    scene: sceneMotif('math', BLUE[1]),
  }),
  'adverts/home-vancouver-1.png': banner({
    title: '温哥华生活指南',
    sub: '衣食住行 · 本地华人推荐',
    ...c(TEAL),
    scene: mountains,
  }),
  'adverts/home-vancouver-2.png': banner({
    title: '健身私教',
    sub: '首节体验课免费',
    ...c(ORANGE),
    scene: sceneMotif('fitness', ORANGE[1]),
  }),
  'adverts/default-adv.png': banner({
    title: 'MARLIX 社区',
    sub: '课程 · 本地服务 · 同城交流',
    ...c(ORANGE),
    scene: sceneMotif('chat', ORANGE[1]),
  }),
  'adverts/banner-orientation.png': banner({
    w: 390,
    h: 160,
    title: '线上新生见面会',
    sub: '学长学姐带你认识校园',
    ...c(INDIGO),
    scene: campus,
  }),
  'images/school-banner.png': banner({
    w: 390,
    h: 160,
    title: '校园电子书',
    sub: '本校课程讲义与资料',
    ...c(INDIGO),
    scene: campus,
  }),
  'adverts/rail-online-1.png': tile({ label: '学院', ...c(BLUE), motif: 'book' }),
  'adverts/rail-online-2.png': tile({ label: '直播课', ...c(RED), motif: 'play' }),
  'adverts/rail-outline-1.png': banner({
    w: 300,
    h: 156,
    title: '找教练',
    sub: '附近的私教',
    ...c(ORANGE),
    scene: sceneMotif('fitness', ORANGE[1]),
  }),
  'adverts/rail-outline-2.png': banner({
    w: 300,
    h: 156,
    title: '找家教',
    sub: 'K-12 课业辅导',
    ...c(GREEN),
    scene: sceneMotif('pencil', GREEN[1]),
  }),
  'adverts/booktype-1.png': tile({ s: 120, ...c(GREEN), motif: 'pencil' }),
  'adverts/booktype-2.png': tile({ s: 120, ...c(BLUE), motif: 'book' }),
  'adverts/booktype-3.png': tile({ s: 120, ...c(PURPLE), motif: 'speaking' }),
  'adverts/start-apply.png': startAdvert({
    title: '成为服务商',
    sub: '教练、老师、师傅，在这里找到学员',
    ...c(ORANGE),
    motif: 'chat',
    button: '立即申请',
  }),
  'adverts/start-books.png': startAdvert({
    title: '电子书馆',
    sub: '教材与讲义，随时翻阅',
    ...c(BLUE),
    motif: 'book',
    button: '去看看',
  }),
  // cities
  'picture/20190708/FID_K8lbaEDrYJW9pIw.png': city('多伦多', 'TORONTO', RED[0], RED[1], skyline),
  'picture/20190708/FID_Q7CJmiEQwR8hOxn.png': city('温哥华', 'VANCOUVER', TEAL[0], TEAL[1], mountains),
  // the rest
  'images/no-image.png': placeholderPicture(),
  'images/logo.png': logo(),
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage();
for (const [file, drawing] of Object.entries(JOBS)) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawing).map(Number);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<body style="margin:0">${drawing}</body>`);
  await page.evaluate(() => document.fonts.ready);
  const path = join(OUT, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h } }));
  console.log(`${path} ${w}x${h}`);
}
await browser.close();
