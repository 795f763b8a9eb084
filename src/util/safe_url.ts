import { showToast } from '../platform/toast';
import { debugLog } from './log';

/**
 * Addresses from server replies are opened, downloaded or loaded only when
 * they are http or https: "javascript:" would run beside the session (and
 * read the token), "file:", "data:", "intent:" and relative paths reach
 * things no server should point the app at.
 */
export function httpUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

export const REFUSED_ADDRESS = '链接地址无效，无法打开';

/** The address to open or download; anything else is refused with a toast and a log line. */
export function openableUrl(url: string | null | undefined, what: string): string | null {
  const href = httpUrl(url);
  if (href === null) {
    debugLog(`refused address for ${what}: `, url ?? '');
    showToast(REFUSED_ADDRESS);
  }
  return href;
}

/** A picture's address from a reply; anything else draws no picture and is logged. */
export function imageUrl(url: string | null | undefined): string | undefined {
  const href = httpUrl(url);
  if (href === null && url) debugLog('refused image address: ', url);
  return href ?? undefined;
}
