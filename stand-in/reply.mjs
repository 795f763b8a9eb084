// Reply shapes shared by the route modules; server.mjs turns them into HTTP answers.
// A reply is { status?, contentType?, headers?, json? | raw? | body? (Buffer) }.

export const ok = (data = null) => ({ json: { status: 0, message: '', data } });

// The API answers failures with HTTP 200 and a non-zero status in the envelope.
export const fail = (message, status = 1) => ({ json: { status, message, data: null } });

export const SESSION_EXPIRED = '登录已过期，请重新登录';
export const expired = () => fail(SESSION_EXPIRED, 401);

export const html = (text) => ({ contentType: 'text/html; charset=utf-8', raw: text });

export const bytes = (body, contentType) => ({ body, contentType });

// Request values arrive as strings from the app, but be forgiving about numbers.
export const str = (v) => (v === undefined || v === null ? '' : String(v));

export const isPhone = (v) => /^1\d{10}$/.test(v);

// A short agreement-style page: title, paragraphs, and optional extra markup.
export function articlePage(title, paragraphs, extra = '') {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return html(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #333; line-height: 1.6; font-size: 15px; }
h1 { font-size: 18px; text-align: center; }
button { background: #17CB9F; color: #fff; border: 0; border-radius: 18px; padding: 8px 20px; font-size: 15px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
${extra}
</body>
</html>
`);
}

// A JSON number that must be written as a real (3600.0, not 3600): the app tells
// integers and reals apart, and JSON.stringify cannot write the latter.
export class Real {
  constructor(value) {
    this.value = Number(value);
  }
  valueOf() {
    return this.value;
  }
  toJSON() {
    return writing ? MARK + realText(this.value) : this.value;
  }
}
export const real = (v) => new Real(v);

const realText = (n) => (Number.isInteger(n) && Math.abs(n) < 1e15 ? `${n}.0` : JSON.stringify(n));

// While `stringify` runs, reals go through JSON.stringify as marked texts and are put back
// as numbers after: a walk of our own took a 1000-row reply three times as long. The marker
// starts with a NUL, which JSON writes escaped, and carries a per-run nonce, so no text
// of a reply can look like it.
const MARK = `\u0000real${Math.random().toString(36).slice(2)}:`;
const MARK_JSON = JSON.stringify(MARK).slice(1, -1);
const MARKED = new RegExp(`"${MARK_JSON.replace(/\\/g, '\\\\')}([^"]*)"`, 'g');
let writing = false;

// JSON.stringify, except that Real values keep their decimal point.
export function stringify(v) {
  let text;
  writing = true;
  try {
    text = JSON.stringify(v);
  } finally {
    writing = false;
  }
  if (text === undefined) return 'null';
  return text.includes(MARK_JSON) ? text.replace(MARKED, '$1') : text;
}

// "2024-05-01 09:30:00" in local time, as the server writes its times.
export function stamp(d) {
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
