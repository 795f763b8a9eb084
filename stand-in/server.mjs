// Local stand-in for the app's outside services: the API server, the upload service and the
// app-download service, with agreement pages and a few static files. Test and demo equipment only.
//
//   node stand-in/server.mjs [--port 8787] [--host 127.0.0.1]
import { createHash } from 'node:crypto';
import http from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { seedCore } from './state.mjs';
import { expired, str, stringify } from './reply.mjs';
import { boundaryOf, parseMultipart } from './files.mjs';
import * as account from './account.mjs';
import * as files from './files.mjs';
import * as ordersWallet from './orders_wallet.mjs';

/**
 * The order counts twice: modules seed the state in this order, and the first route that matches a
 * path wins.
 */
const MODULES = [account, files, ordersWallet];
const MAX_BODY = 20 * 1024 * 1024;
const CONTROL = '__stand-in/';

/**
 * decodeURIComponent throws on a malformed escape such as '100%'. The text is then kept as it
 * came, so a bad query reaches the log instead of failing the request.
 */
const safeDecode = (s) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

// Decoded query as ordered pairs. "+" stays a plus: the app encodes blanks as %20.
export function parseQuery(query) {
  if (!query) return [];
  return query
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      // Splitting comes before decoding, so an encoded & or = inside a value cannot act as a
      // separator. Just the first = divides: 'a=b=c' gives ['a', 'b=c'], and a bare 'a' gives
      // ['a', ''].
      const i = p.indexOf('=');
      return i < 0 ? [safeDecode(p), ''] : [safeDecode(p.slice(0, i)), safeDecode(p.slice(i + 1))];
    });
}

const isJsonType = (ct) => /[/+]json\b/i.test(ct || '');

// What the log shows of a body: JSON parsed, multipart summarised, anything else as text.
function describeBody(raw, contentType) {
  if (raw.length === 0) return null;
  if (/^multipart\/form-data/i.test(contentType || '')) {
    const parts = parseMultipart(raw, boundaryOf(contentType));
    // A part with a file name is preferred over ordinary fields wherever it stands in the form. If
    // nothing could be parsed, the body falls through and is logged as text.
    const file = parts?.find((p) => p.fileName !== undefined) ?? parts?.[0];
    if (file) return { fileName: file.fileName ?? null, size: file.data.length, fieldName: file.name ?? null };
  }
  const text = raw.toString('utf8');
  if (isJsonType(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

// Each part of a multipart body as the upload path reads it, its bytes by length and SHA-256.
function describeParts(raw, contentType) {
  if (!/^multipart\/form-data/i.test(contentType || '')) return undefined;
  return parseMultipart(raw, boundaryOf(contentType))?.map((p) => ({
    name: p.name ?? null,
    fileName: p.fileName ?? null,
    contentType: p.contentType ?? null,
    size: p.data.length,
    sha256: createHash('sha256').update(p.data).digest('hex'),
  })) ?? null;
}

function readBody(req) {
  return new Promise((done, failed) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      // Checked before the chunk is stored, so no more than MAX_BODY bytes are held in memory. A
      // body of exactly that size still passes.
      if (size > MAX_BODY) {
        failed(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

// Byte ranges matter to video players (iOS will not play a video without them).
function applyRange(rangeHeader, body, headers) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader || '');
  // A missing, malformed or multi-part range is ignored and the whole body goes out with status
  // 200.
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, body };
  const len = body.length;
  // Without a first number the range counts from the end: 'bytes=-100' of 1000 bytes starts at
  // 900. A suffix longer than the body starts at 0.
  let start = m[1] === '' ? Math.max(0, len - Number(m[2])) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? len - 1 : Math.min(Number(m[2]), len - 1);
  // Also reached for an empty body, where even start 0 lies past the end. The header tells the
  // client the real length.
  if (start >= len || start > end) {
    headers['Content-Range'] = `bytes */${len}`;
    return { status: 416, body: Buffer.alloc(0) };
  }
  headers['Content-Range'] = `bytes ${start}-${end}/${len}`;
  // Range ends are inclusive and subarray ends are not, hence the + 1: 'bytes=1-3' yields three
  // bytes.
  return { status: 206, body: body.subarray(start, end + 1) };
}

function send(req, res, reply) {
  // The client may have gone during a delay, or an error may arrive after an answer was sent.
  // Writing headers a second time would throw.
  if (res.destroyed || res.headersSent) return;
  let status = reply.status ?? 200;
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    ...reply.headers,
  };
  let body;
  if (reply.body !== undefined) body = Buffer.from(reply.body);
  else if (reply.raw !== undefined) body = Buffer.from(String(reply.raw), 'utf8');
  else if (reply.json !== undefined) body = Buffer.from(stringify(reply.json), 'utf8');
  else body = Buffer.alloc(0);
  // Ranges apply to Buffer replies with status 200. A reply scripted to another status keeps that
  // status and its full body.
  if (reply.body !== undefined && status === 200) {
    headers['Accept-Ranges'] = 'bytes';
    ({ status, body } = applyRange(req.headers.range, body, headers));
  }
  if (status === 204 || status === 304) {
    delete headers['Content-Type'];
    res.writeHead(status, headers);
    res.end();
    return;
  }
  // Set after the range is cut, so it gives the length of the piece sent. HEAD gets the same
  // length without the body.
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

// A body of `fillBytes` times "x", written in chunks as the client takes them, with its length
// or (chunked) without; it stops when the client goes away.
async function sendFill(res, { status = 200, fillBytes, chunked = false }) {
  const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain; charset=utf-8' };
  if (!chunked) headers['Content-Length'] = fillBytes;
  res.writeHead(status, headers);
  const chunk = Buffer.alloc(64 * 1024, 'x');
  for (let left = fillBytes; left > 0 && !res.destroyed; ) {
    const n = Math.min(left, chunk.length);
    left -= n;
    if (!res.write(n === chunk.length ? chunk : chunk.subarray(0, n))) {
      await new Promise((done) => {
        const go = () => {
          res.off('drain', go);
          res.off('close', go);
          done();
        };
        res.on('drain', go);
        res.on('close', go);
      });
    }
  }
  if (!res.destroyed) res.end();
}

// benchRows: seller A's orders and bills are that many rows, each list in one page (long lists for the bench).
export async function startStandIn({ port = 0, host = '127.0.0.1', quiet = true, benchRows = 0 } = {}) {
  const state = {};
  const log = [];
  const scripts = new Map(); // path -> [{ reply, left }]
  const timers = new Set();
  // Requests on one kept-alive connection share its number in the log.
  const connections = new WeakMap();
  let lastConnection = 0;
  const routes = MODULES.flatMap((m) => m.routes ?? []);
  const say = quiet ? () => {} : (line) => console.log(line);

  const clearLog = () => {
    log.length = 0;
  };
  const seed = (rows) => {
    seedCore(state);
    for (const m of MODULES) m.seed?.(state);
    if (rows > 0) ordersWallet.seedBenchRows(state, rows);
    clearLog();
    scripts.clear();
  };
  const reset = () => seed(benchRows);
  const script = (path, reply = {}) => {
    const key = str(path).replace(/^\/+/, '').split('?')[0];
    const left = reply.times ?? 1;
    if (!(left > 0)) return;
    if (!scripts.has(key)) scripts.set(key, []);
    scripts.get(key).push({ reply, left });
  };
  const takeScript = (path) => {
    const queue = scripts.get(path);
    if (!queue?.length) return null;
    const entry = queue[0];
    if (--entry.left <= 0) queue.shift();
    return entry.reply;
  };
  const sleep = (ms) =>
    new Promise((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  reset();

  function control(name, method, query, raw) {
    const body = () => {
      try {
        return JSON.parse(raw.toString('utf8') || '{}');
      } catch {
        return {};
      }
    };
    if (name === 'log' && method === 'GET') return { json: log };
    if (name === 'reset' && method === 'POST') return reset(), { json: { ok: true } };
    if (name === 'clear-log' && method === 'POST') return clearLog(), { json: { ok: true } };
    if (name === 'script' && method === 'POST') {
      const { path, reply } = body();
      if (!path) return { status: 400, json: { ok: false, message: 'path is required' } };
      script(path, reply ?? {});
      return { json: { ok: true } };
    }
    if (name === 'sms' && method === 'GET') {
      const q = Object.fromEntries(parseQuery(query));
      return { json: { code: state.lastSmsCode(q.phone, q.type) ?? null } };
    }
    return { status: 404, json: { ok: false, message: `unknown control ${method} ${name}` } };
  }

  function dispatch(ctx) {
    const { method, path } = ctx;
    const route = routes.find((r) => (r.path ? r.path === path : path.startsWith(r.prefix)));
    if (!route) return { status: 404, json: { status: 404, message: 'Not Found', path } };
    const allowed = route.method === method || (route.method === 'GET' && method === 'HEAD');
    if (!allowed) return { status: 405, headers: { Allow: route.method }, json: { status: 405, message: `Request method '${method}' not supported` } };
    if (!route.open && !ctx.seller) return expired();
    if (method === 'POST' && !route.rawBody) {
      if (ctx.rawBody.length > 0 && !isJsonType(ctx.headers['content-type'])) {
        return { json: { status: 1, message: '请求格式错误，请以JSON提交', data: null } };
      }
      const text = ctx.rawBody.toString('utf8');
      try {
        const parsed = text ? JSON.parse(text) : {};
        ctx.params = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
      } catch {
        return { json: { status: 1, message: '请求内容不是有效的JSON', data: null } };
      }
    }
    return route.handle(ctx);
  }

  async function handle(req, res) {
    const q = req.url.indexOf('?');
    const rawPath = q < 0 ? req.url : req.url.slice(0, q);
    const query = q < 0 ? '' : req.url.slice(q + 1);
    const path = safeDecode(rawPath).replace(/^\/+/, '');
    const method = req.method.toUpperCase();

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Authorization, OS, Content-Type, Accept',
        'Access-Control-Max-Age': '600',
        // Chromium asks this before a page from elsewhere may reach a local address.
        ...(req.headers['access-control-request-private-network'] ? { 'Access-Control-Allow-Private-Network': 'true' } : {}),
      });
      res.end();
      return;
    }

    const rawBody = await readBody(req);
    if (path.startsWith(CONTROL)) {
      send(req, res, control(path.slice(CONTROL.length), method, query, rawBody));
      return;
    }

    const pairs = parseQuery(query);
    const headers = { ...req.headers };
    log.push({
      method, path, query, params: pairs, headers,
      body: describeBody(rawBody, headers['content-type']),
      parts: describeParts(rawBody, headers['content-type']),
      conn: connections.get(req.socket),
    });

    const ctx = {
      state, method, path, query, pairs, headers, rawBody, say,
      params: Object.fromEntries(pairs),
      seller: state.sellerByToken(headers.authorization),
      base: `http://${req.headers.host || `${displayHost}:${actualPort}`}/`,
    };
    const scripted = takeScript(path);
    let reply;
    if (scripted?.fillBytes > 0) {
      reply = null;
    } else if (scripted && (scripted.json !== undefined || scripted.raw !== undefined)) {
      reply = { status: scripted.status, contentType: scripted.contentType, json: scripted.json, raw: scripted.raw };
    } else {
      reply = await dispatch(ctx);
      if (scripted?.status !== undefined) reply = { ...reply, status: scripted.status };
    }
    if (scripted?.delayMs > 0) await sleep(scripted.delayMs);
    // A connection lost before the reply: the client sees the socket close without a word.
    if (scripted?.drop) {
      req.socket.destroy();
      return;
    }
    if (reply === null) await sendFill(res, scripted);
    else send(req, res, reply);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!err.status) console.error('[stand-in]', err);
      send(req, res, { status: err.status ?? 500, json: { status: err.status ?? 500, message: `stand-in error: ${err.message}` } });
    });
  });
  server.on('connection', (socket) => connections.set(socket, ++lastConnection));
  await new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done();
    });
  });
  const actualPort = server.address().port;
  const displayHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${displayHost}:${actualPort}/`,
    port: actualPort,
    state,
    log,
    clearLog,
    reset,
    /** Reseeds the world with `n` rows of seller A's orders and bills, until the next reset. */
    seedBenchRows: (n) => seed(n),
    script,
    lastSmsCode: (phone, type) => state.lastSmsCode(phone, type),
    close: async () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.closeAllConnections();
      await new Promise((done) => server.close(() => done()));
    },
  };
}

function argValue(args, name) {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  // Accepts both '--port=9000' and '--port 9000'.
  return args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
}

async function main() {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.STANDIN_PORT ?? 8787);
  const host = argValue(args, '--host') ?? '127.0.0.1';
  const standIn = await startStandIn({ port, host, quiet: false });
  console.log(`Stand-in services at ${standIn.url}`);
  console.log('  API, upload (common/api/file/upload), app list (pux-mall-web/app/download/queryAppList), agreement pages');
  console.log('Demo sellers (log-in password / pay password):');
  for (const s of standIn.state.sellers) {
    const cert = s.authStatus === 30 ? `certified, ${s.userName}` : 'not certified';
    console.log(`  ${s.phone}  ${s.password} / ${s.payPassword ?? '(none)'}  ${cert}, user no ${s.userNo}, id ${s.sellUserId}`);
  }
  console.log('Control: GET /__stand-in/log, POST /__stand-in/reset, POST /__stand-in/script {"path","reply"}');
  console.log('SMS codes are printed here as they are "sent":');
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True when this module is the script being run. Importing it, as tests do, must not start a
// server or add signal handlers.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
