import { memoryBackends } from '../platform/stores';
import { AccountMgr } from '../util/account_manager';
import { SpUtil } from '../util/sp_util';

/**
 * Opens a fresh session over memory stores, as the start-up does, on a phone
 * where the app has started before; `firstStart` opens it as just installed.
 */
export async function openSession(seed: Parameters<typeof memoryBackends>[0] = {}, { firstStart = false } = {}) {
  const m = memoryBackends(firstStart ? seed : { ...seed, prefs: { installed: 'true', ...seed.prefs } });
  SpUtil._reset();
  AccountMgr._reset();
  SpUtil.backend = () => m.kv;
  AccountMgr.secrets = () => m.sec;
  const sp = await SpUtil.getInstance();
  await AccountMgr.instance().init(sp);
  return { ...m, sp, mgr: AccountMgr.instance() };
}
