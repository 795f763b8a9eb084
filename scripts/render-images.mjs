// Draws the app's pictures as flat SVG and renders them to PNG in public/Images/.
// Run with `npm run images` after changing a drawing; the PNGs are committed.
//
// Each entry has its logical size (the size the page shows it at) and a density:
// "@2x" files get 2 pixels per logical pixel, "@3x" files 3, plain names 1 unless
// the picture is shown large or at a fixed size, where more pixels keep it sharp.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';

const outDir = new URL('../public/Images/', import.meta.url).pathname;

// Palette: one green, with lighter mints for fills and a neutral grey for quiet controls.
const G = '#17CB9F';
const G_DARK = '#12B68D';
const G_LIGHT = '#22D5A9';
const MINT = '#E3F8F2';
const MINT2 = '#BDEEDF';
const MINT3 = '#8FE0C8';
const GREY = '#B5B9BE';
const WHITE = '#FFFFFF';
const BLUE = '#3399FF';
const RED = '#F35856';

// One stroke weight for every line icon (logical pixels), a heavier one for illustrations.
const SW = 1.8;
const SW_ART = 2;

const n = (v) => String(Math.round(v * 100) / 100);
const stroke = (color, width) => `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const line = (color, width = SW) => `fill="none" ${stroke(color, width)}`;
// A filled shape with the same outline as the line icons.
const shape = (fill, color, width = SW) => `fill="${fill}" ${stroke(color, width)}`;

function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

// A gentle top-to-bottom green for the wallet header, whose curved bottom edge wants some depth.
// Vertical, so every pixel row is one colour and the PNG stays small.
function headerGradient(id) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${G_LIGHT}"/><stop offset="1" stop-color="#14BF94"/></linearGradient>`;
}

// A clockwise arc from a0 to a1 degrees with an arrowhead at its end.
function arcArrow(cx, cy, r, a0, a1, color, width, head) {
  const rad = (d) => (d * Math.PI) / 180;
  const pt = (a) => [cx + r * Math.cos(rad(a)), cy + r * Math.sin(rad(a))];
  const [x0, y0] = pt(a0);
  const [x1, y1] = pt(a1);
  const large = (a1 - a0 + 360) % 360 > 180 ? 1 : 0;
  const t = [-Math.sin(rad(a1)), Math.cos(rad(a1))];
  const o = [Math.cos(rad(a1)), Math.sin(rad(a1))];
  const tip = [x1 + t[0] * head, y1 + t[1] * head];
  const b1 = [x1 + o[0] * head * 0.85, y1 + o[1] * head * 0.85];
  const b2 = [x1 - o[0] * head * 0.85, y1 - o[1] * head * 0.85];
  return (
    `<path d="M${n(x0)} ${n(y0)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}" ${line(color, width)}/>` +
    `<path d="M${n(b1[0])} ${n(b1[1])}L${n(tip[0])} ${n(tip[1])}L${n(b2[0])} ${n(b2[1])}Z" fill="${color}" stroke="${color}" stroke-width="${n(width * 0.6)}" stroke-linejoin="round"/>`
  );
}

// A leaf pointing to the top right, centred on (cx, cy), s across.
function leaf(cx, cy, s, fill, rib) {
  const p = (x, y) => `${n(cx + x * s)} ${n(cy + y * s)}`;
  const body = `<path d="M${p(-0.5, 0.5)}C${p(-0.58, -0.2)} ${p(-0.2, -0.58)} ${p(0.5, -0.5)}C${p(0.58, 0.2)} ${p(0.2, 0.58)} ${p(-0.5, 0.5)}Z" fill="${fill}"/>`;
  const vein = rib ? `<path d="M${p(-0.6, 0.6)}L${p(0.24, -0.24)}" ${line(rib, Math.max(1.2, s * 0.07))}/>` : '';
  return body + vein;
}

// The app's recycling motif: two chasing arrows round a leaf.
function recycleMark(cx, cy, r, color, width, leafFill, rib) {
  return (
    arcArrow(cx, cy, r, 215, 345, color, width, width * 1.6) +
    arcArrow(cx, cy, r, 35, 165, color, width, width * 1.6) +
    leaf(cx, cy, r * 0.95, leafFill, rib)
  );
}

// A gear outline with n teeth.
function gearPath(cx, cy, rOut, rIn, teeth) {
  const pts = [];
  const pitch = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * pitch - 90;
    for (const [r, d] of [[rIn, -pitch * 0.32], [rOut, -pitch * 0.17], [rOut, pitch * 0.17], [rIn, pitch * 0.32]]) {
      const t = ((a + d) * Math.PI) / 180;
      pts.push(`${n(cx + r * Math.cos(t))} ${n(cy + r * Math.sin(t))}`);
    }
  }
  return `M${pts.join('L')}Z`;
}

function appIcon() {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="22" fill="${G}"/>` + recycleMark(48, 48, 28, WHITE, 5.5, WHITE, G),
  );
}

function idCardFrame() {
  return `<rect x="1" y="1" width="148" height="94" rx="8" fill="#F1FBF8" stroke="${MINT2}" stroke-width="1.5"/>`;
}

const bar = (x, y, w, fill = MINT2, h = 6) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;

const images = [
  // Row-end chevron of list rows.
  { name: 'arrow@2x.png', w: 8, h: 14, d: 2, svg: svg(8, 14, `<path d="M2 2L6.5 7L2 12" ${line(GREY)}/>`) },

  // Log-in, register and reset pages: stretched over the whole panel from the top right.
  // Green only where the title sits and behind the sheet's rounded corners; transparent below.
  {
    name: 'login_main@3x.png', w: 375, h: 812, d: 3,
    svg: svg(
      375, 812,
      `<path d="M0 0H375V300Q187.5 345 0 300Z" fill="${G}"/>` +
        `<circle cx="345" cy="30" r="95" fill="${WHITE}" opacity="0.08"/>` +
        `<circle cx="300" cy="210" r="62" fill="${WHITE}" opacity="0.06"/>` +
        `<circle cx="20" cy="270" r="48" fill="${WHITE}" opacity="0.05"/>` +
        `<g opacity="0.95">${recycleMark(296, 104, 34, WHITE, 3.6, WHITE, G)}</g>` +
        `<g opacity="0.5">${leaf(236, 58, 14, WHITE)}${leaf(352, 160, 11, WHITE)}</g>`,
    ),
  },

  // Password visibility toggle: open eye = shown, crossed eye = hidden.
  {
    name: 'login_eye@3x.png', w: 20, h: 20, d: 3,
    svg: svg(20, 20, `<path d="M2 10C4.4 6 7 4.5 10 4.5S15.6 6 18 10C15.6 14 13 15.5 10 15.5S4.4 14 2 10Z" ${line('#AAAAAA')}/><circle cx="10" cy="10" r="2.6" ${line('#AAAAAA')}/>`),
  },
  {
    name: 'login_eye_close@3x.png', w: 20, h: 20, d: 3,
    svg: svg(
      20, 20,
      `<mask id="m"><rect width="20" height="20" fill="#fff"/><path d="M3.5 3.5L16.5 16.5" stroke="#000" stroke-width="4.4" stroke-linecap="round"/></mask>` +
        `<g mask="url(#m)"><path d="M2 10C4.4 6 7 4.5 10 4.5S15.6 6 18 10C15.6 14 13 15.5 10 15.5S4.4 14 2 10Z" ${line('#AAAAAA')}/><circle cx="10" cy="10" r="2.6" ${line('#AAAAAA')}/></g>` +
        `<path d="M3.5 3.5L16.5 16.5" ${line('#AAAAAA')}/>`,
    ),
  },

  // App-bar back button, shown at 15 × 15: drawn at 3 pixels a point so it stays sharp.
  { name: 'ic_back_white.png', w: 15, h: 15, d: 3, svg: svg(15, 15, `<path d="M10 2L4.5 7.5L10 13" ${line(WHITE)}/>`) },

  // Empty order and bill lists: an open, empty box.
  {
    name: 'ico_empty_order@2x.png', w: 120, h: 100, d: 2,
    svg: svg(
      120, 100,
      `<ellipse cx="60" cy="91" rx="46" ry="5" fill="#EEF2F5"/>` +
        `<path d="M26 44L36 32L20 27L10 39Z" ${shape('#F4FCFA', G, SW_ART)}/>` +
        `<path d="M94 44L84 32L100 27L110 39Z" ${shape('#F4FCFA', G, SW_ART)}/>` +
        `<path d="M26 44H94L84 32H36Z" ${shape(MINT2, G, SW_ART)}/>` +
        `<rect x="26" y="44" width="68" height="42" rx="3" ${shape(MINT, G, SW_ART)}/>` +
        `<path d="M40 60H58M40 69H50" ${line(MINT3, SW_ART)}/>` +
        `<path d="M60 6V16M55 11H65" ${line(MINT3, SW_ART)}/><path d="M96 10V16M93 13H99" ${line(MINT3, SW_ART)}/>` +
        `<circle cx="30" cy="14" r="2.5" fill="${MINT2}"/><circle cx="80" cy="20" r="1.8" fill="${MINT3}"/><circle cx="42" cy="22" r="1.6" fill="${MINT3}"/>`,
    ),
  },

  // Success pages (certification submitted, withdrawal submitted).
  {
    name: 'auth_ym_sucess@3x.png', w: 110, h: 100, d: 3,
    svg: svg(
      110, 100,
      `<circle cx="55" cy="50" r="42" fill="${MINT}"/><circle cx="55" cy="50" r="30" fill="${G}"/>` +
        `<path d="M42 50.5L51.5 60L69 41.5" ${line(WHITE, 4.5)}/>` +
        `<circle cx="12" cy="20" r="3" fill="${MINT2}"/><circle cx="98" cy="16" r="2.5" fill="${G}"/>` +
        `<circle cx="101" cy="78" r="3.5" fill="${MINT2}"/><circle cx="8" cy="76" r="2" fill="${G}"/>` +
        `<path d="M96 40V46M93 43H99" ${line(MINT3, SW_ART)}/><path d="M14 46V52M11 49H17" ${line(MINT3, SW_ART)}/>`,
    ),
  },

  // Transfer page: background of the "to bank card" entry tile (white icon and text on it).
  {
    name: 'pic_yhk@2x.png', w: 345, h: 100, d: 2,
    svg: svg(
      345, 100,
      `<clipPath id="c"><rect width="345" height="100" rx="10"/></clipPath>` +
        `<g clip-path="url(#c)"><rect width="345" height="100" fill="${G}"/>` +
        `<circle cx="322" cy="8" r="62" fill="${WHITE}" opacity="0.09"/><circle cx="270" cy="104" r="40" fill="${WHITE}" opacity="0.07"/>` +
        `<circle cx="18" cy="92" r="36" fill="${WHITE}" opacity="0.07"/></g>`,
    ),
  },

  // Bank-card lists: background of the "add a card" tile, a dashed outline to fill in.
  {
    name: 'pic_tjyhk@2x.png', w: 345, h: 110, d: 2,
    svg: svg(345, 110, `<rect x="1" y="1" width="343" height="108" rx="10" fill="#F4FBF9" stroke="${MINT3}" stroke-width="1.4" stroke-dasharray="6 4"/>`),
  },
  {
    name: 'ico_bankcard_add@2x.png', w: 32, h: 32, d: 2,
    svg: svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${G}"/><path d="M16 10V22M10 16H22" ${line(WHITE, 2.2)}/>`),
  },

  // Wallet home header; the page clips its bottom edge to a curve.
  {
    name: 'money_topback@2x.png', w: 375, h: 340, d: 2,
    svg: svg(
      375, 340,
      `<rect width="375" height="340" fill="url(#g)"/>` +
        `<circle cx="335" cy="50" r="110" fill="${WHITE}" opacity="0.07"/><circle cx="370" cy="230" r="70" fill="${WHITE}" opacity="0.06"/>` +
        `<circle cx="30" cy="320" r="80" fill="${WHITE}" opacity="0.05"/>` +
        `<path d="M0 236Q187.5 316 375 236V340H0Z" fill="${WHITE}" opacity="0.07"/>` +
        `<g opacity="0.22">${recycleMark(300, 140, 40, WHITE, 4, WHITE, G)}</g>`,
      headerGradient('g'),
    ),
  },

  // Home page: white QR glyph on the green "sell" button (it opens the seller's QR code).
  {
    name: 'main_sell_icon@3x.png', w: 22, h: 22, d: 3,
    svg: svg(
      22, 22,
      `<rect x="3" y="3" width="6.5" height="6.5" rx="1.5" ${line(WHITE)}/><rect x="12.5" y="3" width="6.5" height="6.5" rx="1.5" ${line(WHITE)}/>` +
        `<rect x="3" y="12.5" width="6.5" height="6.5" rx="1.5" ${line(WHITE)}/>` +
        `<path d="M12.5 12.5V14M16 12.5H19V15M12.5 17.5V19H15M18.5 18.5H19" ${line(WHITE)}/>`,
    ),
  },

  // Home page tiles: wallet, order list, settings.
  {
    name: 'main_func_01@3x.png', w: 30, h: 30, d: 3,
    svg: svg(
      30, 30,
      `<path d="M8 9L18.6 5.3Q20.3 4.8 20.9 6.4L21.9 9" ${line(G)}/><rect x="4" y="9" width="22" height="16" rx="3" ${shape(MINT, G)}/>` +
        `<path d="M26 13.5H21A2.5 2.5 0 0 0 21 20.5H26" ${shape(WHITE, G)}/><circle cx="21.5" cy="17" r="1.1" fill="${G}"/>`,
    ),
  },
  {
    name: 'main_func_02@3x.png', w: 30, h: 30, d: 3,
    svg: svg(
      30, 30,
      `<rect x="6" y="5" width="18" height="21" rx="3" ${shape(MINT, G)}/>` +
        `<rect x="11" y="3" width="8" height="4.5" rx="1.5" ${shape(WHITE, G)}/>` +
        `<path d="M10.5 13H19.5M10.5 17H19.5M10.5 21H15.5" ${line(G)}/>`,
    ),
  },
  {
    name: 'main_func_03@3x.png', w: 30, h: 30, d: 3,
    svg: svg(30, 30, `<path d="${gearPath(15, 15, 12, 9.3, 8)}" ${shape(MINT, G)}/><circle cx="15" cy="15" r="3.8" ${shape(WHITE, G)}/>`),
  },

  // Home page: scene above the sell button, at the full screen width.
  {
    name: 'main_back@3x.png', w: 375, h: 240, d: 3,
    svg: svg(
      375, 240,
      `<circle cx="300" cy="62" r="36" fill="#F1FBF8"/>` +
        `<g fill="#EEF7F4"><circle cx="70" cy="56" r="14"/><circle cx="88" cy="50" r="18"/><rect x="56" y="56" width="56" height="14" rx="7"/>` +
        `<circle cx="232" cy="92" r="9"/><circle cx="245" cy="88" r="12"/><rect x="222" y="92" width="38" height="10" rx="5"/></g>` +
        `<path d="M0 190C60 172 120 176 190 186S320 170 375 180V240H0Z" fill="#E6F8F2"/>` +
        `<path d="M0 212C80 200 150 208 220 213S330 201 375 206V240H0Z" fill="#CFF2E7"/>` +
        // boxes
        `<rect x="60" y="150" width="58" height="52" rx="3" fill="#A6E8D5"/><path d="M89 150V168" stroke="#8CDCC5" stroke-width="8"/>` +
        `<rect x="72" y="116" width="40" height="34" rx="3" fill="#C4F0E3"/><path d="M92 116V128" stroke="#A6E8D5" stroke-width="6"/>` +
        // bin
        `<ellipse cx="188" cy="205" rx="50" ry="5" fill="${MINT2}"/>` +
        `<path d="M178 98V94Q178 90 182 90H194Q198 90 198 94V98" ${line(G_DARK, 4)}/>` +
        `<path d="M152 112H224L216 202Q215.5 205 212 205H164Q160.5 205 160 202Z" fill="${G}"/>` +
        `<rect x="146" y="98" width="84" height="15" rx="5" fill="${G_DARK}"/>` +
        recycleMark(188, 158, 22, WHITE, 3.6, WHITE, G) +
        // bottles
        `<rect x="260" y="122" width="14" height="7" rx="2" fill="${G_DARK}"/><rect x="262" y="128" width="10" height="12" fill="${MINT2}"/>` +
        `<rect x="252" y="138" width="30" height="66" rx="8" fill="${MINT2}"/><rect x="252" y="160" width="30" height="18" fill="${MINT3}"/>` +
        `<rect x="290" y="166" width="22" height="38" rx="4" fill="${MINT3}"/><rect x="290" y="172" width="22" height="4" fill="#74D6BA"/>` +
        // tree
        `<rect x="335" y="146" width="6" height="60" rx="3" fill="#74D6BA"/>` +
        `<g fill="#5FD6B5"><circle cx="338" cy="132" r="17"/><circle cx="326" cy="146" r="12"/><circle cx="350" cy="146" r="12"/><rect x="326" y="140" width="24" height="18" rx="9"/></g>` +
        // floating leaves
        `<g opacity="0.7">${leaf(128, 82, 12, G)}${leaf(232, 56, 10, MINT3)}${leaf(34, 120, 9, MINT3)}</g>`,
    ),
  },

  // Home page: shown before the blue "certified" text.
  {
    name: 'main_auth_icon@3x.png', w: 15, h: 15, d: 3,
    svg: svg(15, 15, `<path d="M7.5 0.8L13.3 3V7.2C13.3 10.6 10.9 13.2 7.5 14.2C4.1 13.2 1.7 10.6 1.7 7.2V3Z" fill="${BLUE}"/><path d="M4.8 7.4L6.8 9.4L10.3 5.8" ${line(WHITE, 1.5)}/>`),
  },

  // App icon: the about page shows it at 72 points; the QR code centre at 32 (hence 96 pixels).
  { name: 'icon_about_app@2x.png', w: 72, h: 72, d: 2, svg: appIcon() },
  { name: 'ic_launcher_96.png', w: 96, h: 96, d: 1, svg: appIcon() },

  // Wallet home rows: transfer, bills, bank cards.
  {
    name: 'ico_zhuanzhang@2x.png', w: 22, h: 22, d: 2,
    svg: svg(22, 22, `<path d="M4 7.5H17.5M14 4L17.5 7.5L14 11" ${line(G)}/><path d="M18 14.5H4.5M8 11L4.5 14.5L8 18" ${line(G)}/>`),
  },
  {
    name: 'billlist@2x.png', w: 22, h: 22, d: 2,
    svg: svg(22, 22, `<path d="M5 3H17V19L15 17.5L13 19L11 17.5L9 19L7 17.5L5 19Z" ${shape(MINT, G)}/><path d="M8.5 7.5H13.5M8.5 11H13.5M8.5 14.5H11.5" ${line(G)}/>`),
  },
  {
    name: 'bankicon@2x.png', w: 22, h: 22, d: 2,
    svg: svg(22, 22, `<rect x="2.5" y="5" width="17" height="12" rx="2.5" ${shape(MINT, G)}/><path d="M2.5 9.5H19.5M5.5 13.5H9" ${line(G)}/>`),
  },

  // Certification photo tiles: upload box icon, delete badge, and the ID card templates.
  {
    name: 'ico_uppic@3x.png', w: 30, h: 30, d: 3,
    svg: svg(
      30, 30,
      `<path d="M10 9L12 5.5H18L20 9H24A3 3 0 0 1 27 12V23A3 3 0 0 1 24 26H6A3 3 0 0 1 3 23V12A3 3 0 0 1 6 9Z" ${shape(MINT, G)}/>` +
        `<circle cx="15" cy="17.5" r="4.5" ${shape(WHITE, G)}/><circle cx="22.5" cy="12.5" r="0.9" fill="${G}"/>`,
    ),
  },
  {
    name: 'auth_delete_icon@3x.png', w: 20, h: 20, d: 3,
    svg: svg(20, 20, `<circle cx="10" cy="10" r="9" fill="${RED}"/><path d="M7 7L13 13M13 7L7 13" ${line(WHITE)}/>`),
  },
  {
    name: 'auth_idcard_zm@3x.png', w: 150, h: 96, d: 3,
    svg: svg(
      150, 96,
      idCardFrame() +
        bar(14, 18, 24, MINT3) + bar(44, 18, 34) + bar(14, 32, 24, MINT3) + bar(44, 32, 20) +
        bar(14, 46, 24, MINT3) + bar(44, 46, 40) + bar(14, 74, 24, MINT3) + bar(44, 74, 78) +
        `<clipPath id="p"><rect x="98" y="14" width="38" height="48" rx="4"/></clipPath>` +
        `<rect x="98" y="14" width="38" height="48" rx="4" fill="${MINT}"/>` +
        `<g clip-path="url(#p)" fill="${MINT3}"><circle cx="117" cy="31" r="8.5"/><path d="M101 64C101 50 108 43.5 117 43.5S133 50 133 64Z"/></g>`,
    ),
  },
  {
    name: 'auth_idcard_bm@3x.png', w: 150, h: 96, d: 3,
    svg: svg(
      150, 96,
      idCardFrame() +
        `<circle cx="30" cy="30" r="15" fill="none" stroke="${MINT3}" stroke-width="2"/><circle cx="30" cy="30" r="9.5" fill="${MINT}" stroke="${MINT2}" stroke-width="1.5"/>` +
        leaf(30, 30, 10, MINT3) +
        bar(56, 21, 72, MINT3, 7) + bar(66, 34, 52) +
        bar(34, 62, 24, MINT3) + bar(64, 62, 50) + bar(34, 76, 24, MINT3) + bar(64, 76, 66),
    ),
  },

  // Certification banner: shown before "review complete" in green.
  {
    name: 'certify_com_icon@2x.png', w: 16, h: 16, d: 2,
    svg: svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="${G}"/><path d="M4.6 8.2L7 10.5L11.4 5.9" ${line(WHITE)}/>`),
  },

  // Withdrawal: the card tile's picture until a card is bound.
  {
    name: 'ico_default@2x.png', w: 36, h: 36, d: 2,
    svg: svg(36, 36, `<circle cx="18" cy="18" r="17" fill="${MINT}"/><path d="M9.5 15L18 9.5L26.5 15Z" ${shape(WHITE, G)}/><path d="M12 18V23.5M16 18V23.5M20 18V23.5M24 18V23.5M9.5 26.5H26.5" ${line(G)}/>`),
  },

  // Pay-password sheet close button.
  { name: 'ico_close@2x.png', w: 16, h: 16, d: 2, svg: svg(16, 16, `<path d="M3.5 3.5L12.5 12.5M12.5 3.5L3.5 12.5" ${line('#999999')}/>`) },

  // Forgot-password phone field: clears the field.
  { name: 'ic_clear.png', w: 18, h: 18, d: 1, svg: svg(18, 18, `<circle cx="9" cy="9" r="8" fill="#C8CDD2"/><path d="M6.2 6.2L11.8 11.8M11.8 6.2L6.2 11.8" ${line(WHITE, 1.6)}/>`) },

  // Transfer page: white card-with-arrow on the green entry tile.
  {
    name: 'cash@2x.png', w: 34, h: 34, d: 2,
    svg: svg(
      34, 34,
      `<rect x="2.5" y="6" width="24" height="16" rx="2.5" ${line(WHITE)}/><path d="M2.5 11H26.5M6 17.5H11" ${line(WHITE)}/>` +
        `<circle cx="25.5" cy="24.5" r="7" fill="${WHITE}" stroke="${G}" stroke-width="2"/><path d="M22 24.5H28.5M26 22L28.5 24.5L26 27" ${line(G)}/>`,
    ),
  },

  // Seller QR code page: header behind the status bar, and the name band on the card.
  {
    name: 'bg_qr_head.png', w: 375, h: 280, d: 3,
    svg: svg(
      375, 280,
      `<path d="M0 0H375V250Q187.5 292 0 250Z" fill="${G}"/>` +
        `<circle cx="340" cy="36" r="96" fill="${WHITE}" opacity="0.08"/><circle cx="40" cy="210" r="60" fill="${WHITE}" opacity="0.06"/>` +
        `<circle cx="250" cy="200" r="34" fill="${WHITE}" opacity="0.05"/>` +
        `<g opacity="0.2">${recycleMark(318, 132, 34, WHITE, 3.6, WHITE, G)}</g>`,
    ),
  },
  {
    name: 'bg_qr_name.png', w: 315, h: 48, d: 3,
    svg: svg(
      315, 48,
      `<path d="M0 12Q0 0 12 0H303Q315 0 315 12V48H0Z" fill="#E8F9F3"/>` +
        `<circle cx="18" cy="40" r="22" fill="${MINT2}" opacity="0.35"/><circle cx="300" cy="6" r="18" fill="${MINT2}" opacity="0.35"/>` +
        `<g opacity="0.45">${leaf(44, 22, 12, MINT3)}${leaf(271, 26, 12, MINT3)}</g>`,
    ),
  },
  {
    name: 'ic_qr_person.png', w: 18, h: 18, d: 1,
    svg: svg(18, 18, `<circle cx="9" cy="6" r="3.4" ${line(G)}/><path d="M3 16C3 12.3 5.7 10.6 9 10.6S15 12.3 15 16" ${line(G)}/>`),
  },
  {
    name: 'ic_qr_order.png', w: 20, h: 20, d: 1,
    svg: svg(20, 20, `<rect x="4" y="3.5" width="12" height="14" rx="2" ${line(G)}/><path d="M7.5 8.5H12.5M7.5 12H12.5" ${line(G)}/>`),
  },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 2500 }, deviceScaleFactor: 1 });
  for (const img of images) {
    const pw = Math.round(img.w * img.d);
    const ph = Math.round(img.h * img.d);
    const tag = img.svg.replace('<svg ', `<svg width="${pw}" height="${ph}" `);
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${tag}</body></html>`,
    );
    const file = `${outDir}${img.name}`;
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    console.log(`${img.name.padEnd(28)} ${pw}×${ph}  ${(statSync(file).size / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
