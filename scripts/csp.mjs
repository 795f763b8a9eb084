// The Content-Security-Policy of a build: scripts only from the app itself,
// requests only to the build's own service addresses, frames only http(s).

const SERVICE_VARS = [
  'VITE_SERVER_HOST_TEST',
  'VITE_SERVER_HOST_PRODUCT',
  'VITE_UPLOAD_IMAGE_HOST',
  'VITE_UPDATE_APP_HOST_TEST',
  'VITE_UPDATE_APP_HOST_PRODUCT',
];

/** The origins of the service addresses in `env`, each once. */
export function serviceOrigins(env) {
  const origins = new Set();
  for (const name of SERVICE_VARS) {
    const value = env[name];
    if (!value) continue;
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} is not an http(s) address: ${value}`);
    origins.add(url.origin);
  }
  return [...origins];
}

/** The policy text. The test build talks to stand-ins on ports picked at run time. */
export function contentSecurityPolicy(env, mode) {
  const connect = ["'self'", 'blob:', 'data:', ...serviceOrigins(env)];
  if (mode === 'e2e') connect.push('http://127.0.0.1:*', 'http://localhost:*');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src ${connect.join(' ')}`,
    // Pictures and videos come from addresses in the server's replies.
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'frame-src http: https:',
  ].join('; ');
}
