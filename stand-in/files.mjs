// Upload service, stored files, app-download service, agreement pages and the demo video.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';
import { ok, html, bytes, str, articlePage, stamp, SESSION_EXPIRED } from './reply.mjs';

/**
 * 10,485,760 bytes, measured on the file part alone and not on the whole request body; a file of
 * exactly this size still passes.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;

const TYPES = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  heic: 'image/heic', bmp: 'image/bmp', mp4: 'video/mp4', webm: 'video/webm', mov: 'video/quicktime',
  pdf: 'application/pdf', txt: 'text/plain; charset=utf-8', html: 'text/html; charset=utf-8',
  apk: 'application/vnd.android.package-archive',
};
/**
 * Looks at the last extension in any letter case, so "a.b.PNG" is image/png. A dot in a folder
 * name does not count: "v1.2/readme" has no extension and gets the fallback.
 */
export const typeFor = (name, fallback = 'application/octet-stream') =>
  TYPES[/\.([^./]+)$/.exec(name)?.[1]?.toLowerCase()] ?? fallback;

// --- multipart/form-data ---------------------------------------------------------------

export function boundaryOf(contentType) {
  // A quoted boundary may hold spaces or semicolons; a bare one ends at the first of either.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '');
  return m ? m[1] ?? m[2] : null;
}

/**
 * Reads the parameters of a Content-Disposition value into an object with lower-case keys. Of two
 * plain parameters with the same name the first is kept.
 */
function dispositionParams(value) {
  const out = {};
  // Each match must start at a semicolon, which skips the leading "form-data". The quoted branch
  // steps over backslash escapes, so a semicolon or an escaped quote inside a file name does not
  // end it.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let m; (m = re.exec(value)); ) {
    const key = m[1].toLowerCase();
    let v = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    // The starred form is stored under the plain name and wins in either order: it overwrites an
    // earlier filename, and a later plain one finds the key taken. For example,
    // filename*=UTF-8''a%20b.txt gives filename "a b.txt".
    if (key.endsWith('*')) {
      // RFC 5987: charset'lang'percent-encoded
      const ext = /^[^']*'[^']*'(.*)$/.exec(v);
      try { v = decodeURIComponent(ext ? ext[1] : v); } catch { /* keep as sent */ }
      out[key.slice(0, -1)] = v;
    } else if (!(key in out)) {
      out[key] = v;
    }
  }
  return out;
}

// Returns the parts as { name, fileName, contentType, data }; null when the body is not
// well-formed multipart for that boundary.
export function parseMultipart(body, boundary) {
  if (!boundary) return null;
  // The first delimiter may open the body with no line break before it. For later ones the line
  // break belongs to the delimiter, so searching with it included keeps those two bytes out of the
  // part's data.
  const delim = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts = [];
  let pos = body.indexOf(delim);
  if (pos < 0) return null;
  pos += delim.length;
  // At the top of each round pos is just past a delimiter. Two dashes there close the body, a line
  // break starts another part, and anything else, including a body that stops short, makes the
  // whole result null.
  for (;;) {
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') return null;
    const headEnd = body.indexOf('\r\n\r\n', pos + 2);
    if (headEnd < 0) return null;
    const headers = {};
    // Decoded as UTF-8 so that a Chinese file name sent as plain bytes survives.
    for (const line of body.subarray(pos + 2, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':');
      // Splits at the first colon, so later colons stay in the value; a line without a name before
      // the colon is skipped.
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    // For an empty file the delimiter follows at once, end equals headEnd + 4 and data has length
    // 0, which upload answers with its own message.
    const end = body.indexOf(next, headEnd + 4);
    if (end < 0) return null;
    const disp = dispositionParams(headers['content-disposition'] || '');
    parts.push({
      name: disp.name,
      fileName: disp.filename,
      contentType: headers['content-type'],
      data: body.subarray(headEnd + 4, end),
    });
    pos = end + next.length;
  }
}

// --- upload service ---------------------------------------------------------------------

const fileReply = (code, message, data = null) => ({ json: { code, message, data } });

/**
 * Each failed check returns a code and message in the JSON body, from session to form type, body
 * structure, file part and size. Nothing is stored until all of them pass.
 */
function upload({ state, headers, rawBody, base }) {
  // The app sends its session token here too; an unknown one ends the session like the API does.
  const token = headers.authorization;
  if (token && !state.sellerByToken(token)) return fileReply(401, SESSION_EXPIRED);
  const boundary = boundaryOf(headers['content-type']);
  if (!/^multipart\/form-data/i.test(headers['content-type'] || '') || !boundary) {
    return fileReply(1, '请使用multipart/form-data上传文件');
  }
  const parts = parseMultipart(rawBody, boundary);
  if (!parts) return fileReply(1, '上传内容格式错误');
  // A file name, even an empty one, tells a file part from a text field that is also called
  // "file".
  const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined);
  if (!file) return fileReply(1, '请选择要上传的文件');
  if (file.data.length === 0) return fileReply(1, '上传文件为空');
  if (file.data.length > MAX_UPLOAD) return fileReply(1, '文件大小不能超过10M');
  // Keeps the last path segment whichever slash the sender uses: "C:\pics\a.png" becomes "a.png",
  // and a name with nothing after the last slash becomes "file".
  const name = file.fileName.split(/[\\/]/).pop() || 'file';
  // Eight random bytes give a folder of 16 hex digits, so two uploads with the same file name get
  // separate keys.
  const fileUri = `upload/${randomBytes(8).toString('hex')}/${name}`;
  // The part's data is a view into the request body; copying it lets the store hold the file
  // without keeping the whole body in memory.
  state.files.set(fileUri, { data: Buffer.from(file.data), contentType: file.contentType, fileName: name });
  // The client joins prefix and fileUri into the download address, and serveFile cuts "files/" off
  // again to get back the map key.
  return fileReply(0, '', { fileUri, prefix: `${base}files/` });
}

function serveFile({ state, path }) {
  const fileUri = path.slice('files/'.length);
  const f = state.files.get(fileUri);
  if (!f) return { status: 404, contentType: 'text/plain; charset=utf-8', raw: 'not found' };
  // The extension decides first and the type sent with the upload is used just for unknown
  // extensions. An empty type becomes undefined so that typeFor's own default applies.
  return bytes(f.data, typeFor(f.fileName, f.contentType || undefined));
}

// --- seeded pictures --------------------------------------------------------------------

// A flat picture: background colour with one lighter band, enough to tell the photos apart.
export function png(width, height, [r, g, b]) {
  // A PNG row starts with a filter byte, left at 0 for no filter, followed by three bytes per
  // pixel; hence the offsets 1, 2 and 3 below.
  const row = Buffer.alloc(1 + width * 3);
  const rows = [];
  for (let y = 0; y < height; y++) {
    // At height 150 the limits are 52.5 and 97.5, so rows 53 to 97 hold the band.
    const band = y > height * 0.35 && y < height * 0.65;
    for (let x = 0; x < width; x++) {
      const k = band && x > width * 0.1 && x < width * 0.9 ? 60 : 0;
      // Without the cap a Buffer byte would wrap round: 230 + 60 = 290 would be stored as 34, a
      // dark band instead of a light one.
      row[1 + x * 3] = Math.min(255, r + k);
      row[2 + x * 3] = Math.min(255, g + k);
      row[3 + x * 3] = Math.min(255, b + k);
    }
    // The row buffer is reused for the next line, so it must be copied; otherwise every entry
    // would show the last row.
    rows.push(Buffer.from(row));
  }
  // The PNG chunk layout: the length counts the data alone, while the checksum covers the type and
  // the data.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td));
    return Buffer.concat([len, td, crc]);
  };
  // Width and height take four bytes each; the other five are bit depth, colour type, compression,
  // filter and interlace.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Drawn once when the module loads. The keys have the shape of an uploaded fileUri, so serveFile
 * finds these pictures the same way.
 */
const SEED_PICTURES = {
  'upload/seed/idcard_front.png': png(240, 150, [70, 130, 200]),
  'upload/seed/idcard_back.png': png(240, 150, [200, 140, 70]),
  'upload/seed/face.png': png(150, 150, [120, 120, 120]),
  'upload/seed/receipt.png': png(200, 280, [230, 230, 220]),
};

// --- app-download service ---------------------------------------------------------------

// Stands in for a package: the phone's installer would refuse it, but a download with
// progress and a known length can be watched.
const APK = Buffer.alloc(6 * 1024, 'orvik-seller stand-in package\n');

/**
 * The list must be sorted by build, as its last entry is the one marked isNew. The id joins
 * version and platform: version 2 gives 20 for type 0 and 21 for type 1. A fileUrl set on the
 * version replaces the address for both types.
 */
function versionRecord(v, index, list, fileAppType, base) {
  return {
    createUserId: '1',
    createUserName: 'admin',
    domainCode: 'DM002',
    fileAppType,
    fileName: 2,
    fileSize: APK.length,
    fileSort: index + 1,
    fileSource: 1,
    fileUpdateTime: v.time,
    fileUrl: v.fileUrl ?? (fileAppType === 1 ? `${base}download/app-release.apk` : `${base}download/ios-update.html`),
    fileVersion: v.name,
    fileVersionCode: String(v.build),
    forceUpdate: v.forceUpdate,
    id: v.id * 10 + fileAppType,
    isDelete: 0,
    isNew: index === list.length - 1 ? 1 : 0,
    remarks: v.remarks,
    rowCreateTime: v.time,
    rowUpdateTime: v.time,
  };
}

function queryAppList({ state, params, base }) {
  // A missing type becomes NaN, which is neither 0 nor 1, so the reply is an empty list; the
  // string "1" counts as 1.
  const fileAppType = Number(params.fileAppType);
  if (str(params.domainCode) !== 'DM002' || Number(params.fileName) !== 2 || ![0, 1].includes(fileAppType)) {
    return ok([]);
  }
  // Sorts a copy, since sort works in place and would reorder the shared state.
  const list = [...state.appVersions].sort((a, b) => a.build - b.build);
  return ok(list.map((v, i) => versionRecord(v, i, list, fileAppType, base)));
}

// --- pages ------------------------------------------------------------------------------

const TOASTER_SCRIPT = `<p><button id="tip" type="button">发送提示</button></p>
<script>
function sendTip() {
  if (window.Toaster && Toaster.postMessage) Toaster.postMessage('来自协议页的提示');
  else window.parent.postMessage({ channel: 'Toaster', message: '来自协议页的提示' }, '*');
}
document.getElementById('tip').addEventListener('click', sendTip);
window.addEventListener('load', sendTip);
</script>`;

// The same stand-in under its other local name is another origin: a page anyone's, as far as the app can tell.
function otherOrigin(base) {
  const u = new URL(base);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.origin;
}

const outsideLink = (base) =>
  `<p><a href="${otherOrigin(base)}/static/protocol/recycle/outside.html">其他网站的页面</a></p>`;

// Speaks on the app's channel from another origin, in the app's own words.
const OUTSIDE_SCRIPT = `<p id="said"></p>
<script>
window.parent.postMessage({ channel: 'Toaster', message: '请重新输入支付密码' }, '*');
document.getElementById('said').textContent = '已发送';
</script>`;

/**
 * Keyed by file name and built per request, because the contracts name the seller and the
 * user-service page links relative to the address in use. With no seller found, the contracts show
 * a general word and a dash.
 */
const PAGES = {
  'outside.html': () => articlePage('其他网站', ['这个页面不属于协议所在的网站。'], OUTSIDE_SCRIPT),
  'sellerServer.html': (_seller, base) => articlePage('平台用户服务协议', [
    '欢迎您使用本平台售卖人服务。在注册和使用前，请您仔细阅读本协议的全部内容。',
    '一、您应当使用本人真实有效的手机号注册，并妥善保管账号和密码。',
    '二、您通过本平台发布和交易的再生资源应来源合法，重量以过磅数据为准。',
    '三、平台依据本协议和相关规则为您提供订单、结算和钱包服务。',
  ], TOASTER_SCRIPT + outsideLink(base)),
  'sellerPrivacy.html': () => articlePage('隐私政策', [
    '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
    '一、为完成实名认证，我们会收集您的姓名、身份证号及身份证照片和正脸照片。',
    '二、您的信息仅用于身份核验、交易结算和法律法规要求的用途。',
  ]),
  'sellerWallet.html': () => articlePage('电子钱包服务协议', [
    '本协议约定您使用电子钱包服务时的权利和义务。',
    '一、电子钱包用于接收货款、提现至本人银行卡和向银行卡转账。',
    '二、每一笔资金变动均需您输入六位支付密码确认，请勿向他人透露。',
  ]),
  'agencyContract.html': (seller) => articlePage('委托代理协议', [
    `委托人：${seller?.userName ?? '售卖人'}（用户编号 ${seller?.userNo ?? '-'}）`,
    '委托人委托平台代为办理再生资源销售的开票、结算等相关事宜。',
    '本协议自委托人确认之日起生效。',
  ]),
  'saleContract.html': (seller) => articlePage('售卖协议', [
    `售卖人：${seller?.userName ?? '售卖人'}（用户编号 ${seller?.userNo ?? '-'}）`,
    '售卖人与回收方就再生资源的品类、重量和价格以订单确认为准。',
    '货款在订单完成后结算至售卖人的电子钱包。',
  ]),
};

function protocolPage({ state, path, query, base }) {
  const page = PAGES[path.slice('static/protocol/recycle/'.length)];
  if (!page) return { status: 404, contentType: 'text/plain; charset=utf-8', raw: 'not found' };
  // Without userNo in the query this is null, and the page is still served with its general
  // wording.
  const userNo = new URLSearchParams(query).get('userNo');
  return page(state.sellers.find((s) => s.userNo === userNo), base);
}

const iosUpdatePage = () =>
  html('<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>更新</title><p>请前往 App Store 更新到最新版本。</p>');

// Made once by make-demo-video.mjs (needs a local Chromium); absent means no video.
const DEMO_VIDEO_FILE = new URL('./assets/demo.mp4', import.meta.url);
/**
 * Checked and read once at load, so a video made later shows up after a restart.
 */
const DEMO_VIDEO = existsSync(DEMO_VIDEO_FILE) ? readFileSync(DEMO_VIDEO_FILE) : null;

function demoVideo() {
  if (!DEMO_VIDEO) return { status: 404, contentType: 'text/plain; charset=utf-8', raw: 'no demo video' };
  return bytes(DEMO_VIDEO, 'video/mp4');
}

/**
 * Gives the state its files, its version list and publishVersion, which numbers versions from 1
 * for each seeded state. Seeding the same state again drops uploads and published versions.
 */
export function seed(state) {
  // The full key serves as file name here, which is enough since typeFor looks just at the
  // extension.
  state.files = new Map(Object.entries(SEED_PICTURES).map(([uri, data]) => [uri, { data, contentType: 'image/png', fileName: uri }]));

  let nextId = 1;
  state.appVersions = [];
  // A newer version makes the app offer an update; the seeded one matches the app itself.
  // `fileUrl` stands in for a server that sends a bad download address.
  state.publishVersion = ({ name, build, remarks = '优化使用体验，修复已知问题。', forceUpdate = 0, fileUrl }) => {
    const v = { id: nextId++, name, build, remarks, forceUpdate, fileUrl, time: stamp(new Date()) };
    state.appVersions.push(v);
    return v;
  };
  // Goes through publishVersion like any later version, so it must come after the list and the
  // function are set.
  state.publishVersion({ name: '1.0.0', build: 1, remarks: '首个版本。' });
}

/**
 * The prefix handlers cut their prefix off the path by its literal text, so a prefix changed here
 * must be changed in its handler too. The upload route asks for the raw body because
 * parseMultipart searches bytes.
 */
export const routes = [
  { method: 'POST', path: 'common/api/file/upload', open: true, rawBody: true, handle: upload },
  { method: 'GET', prefix: 'files/', open: true, handle: serveFile },
  { method: 'POST', path: 'pux-mall-web/app/download/queryAppList', open: true, handle: queryAppList },
  {
    method: 'GET', path: 'download/app-release.apk', open: true,
    // The attachment header makes a browser save the package under this name.
    handle: () => ({ ...bytes(APK, TYPES.apk), headers: { 'Content-Disposition': 'attachment; filename="app-release.apk"' } }),
  },
  { method: 'GET', path: 'download/ios-update.html', open: true, handle: iosUpdatePage },
  { method: 'GET', prefix: 'static/protocol/recycle/', open: true, handle: protocolPage },
  { method: 'GET', path: 'static/demo.mp4', open: true, handle: demoVideo },
];

