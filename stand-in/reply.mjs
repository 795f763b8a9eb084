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
