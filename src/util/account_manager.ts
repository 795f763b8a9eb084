import type { AccountInfoModelEntity } from '../bean/account_info_model_entity';
import { jsonText } from './json';
import { secretBackend, type SecretBackend } from '../platform/stores';
import { SpUtil } from './sp_util';

const TOKEN = 'token';
/**
 * Written on the first start of an install. The preferences go with an
 * uninstall, but iOS keeps the Keychain: a token found without this marker
 * belongs to an earlier install, and its seller may not be the one holding the phone.
 */
const INSTALLED = 'installed';

/**
 * What a session leaves behind and the next seller on the phone must not see:
 * the seller's record (but the phone, which fills the log-in page), the
 * seller's own agreement and the pay-password flag.
 */
const SESSION_KEYS = [
  'auth_status',
  'user_no',
  'user_id',
  'real_name',
  'idcard_num',
  'photo_idcard_front',
  'photo_idcard_back',
  'photo_face',
  'simkey_deal',
  'is_set_password',
] as const;

/**
 * The session over the preferences store. The token is a secret: it lives in
 * the protected store, with a copy in memory so that reads stay synchronous.
 */
export class AccountMgr {
  private static _instance: AccountMgr | null = null;
  /** Tests swap the protected store for a memory one. */
  static secrets: () => SecretBackend = secretBackend;

  private _sp: SpUtil | null = null;
  private _secrets: SecretBackend | null = null;
  private _token: string | null = null;
  private _initFor: SpUtil | null = null;
  private _init: Promise<void> | null = null;
  private _ready = false;
  private _session = 0;

  static instance(): AccountMgr {
    return (AccountMgr._instance ??= new AccountMgr());
  }

  /** @internal for tests */
  static _reset(): void {
    AccountMgr._instance = null;
  }

  /** Keeps the store and loads the token copy; a second call for the same store waits on the first. */
  init(sp: SpUtil): Promise<void> {
    if (this._init && this._initFor === sp) return this._init;
    this._initFor = sp;
    this._init = (async () => {
      this._sp = sp;
      this._secrets = AccountMgr.secrets();
      try {
        this._token = await this._secrets.get(TOKEN);
      } catch {
        this._token = null;
      }
      if (sp.readable && sp.getBool(INSTALLED) === null) this._firstStart(sp);
      this._ready = true;
    })();
    return this._init;
  }

  private _firstStart(sp: SpUtil): void {
    // An update keeps what the version before wrote; a new install starts with nothing.
    const updated = sp.keys().length > 0;
    // Written again, an update's token takes this device's access rule, which came after it.
    if (this._token !== null) this._setToken(updated ? this._token : null);
    sp.putBool(INSTALLED, true);
  }

  /** True once `init` has finished for the store that is open now. */
  get isReady(): boolean {
    return this._ready && this._initFor !== null && this._initFor === SpUtil.opened;
  }

  private get sp(): SpUtil {
    if (!this._sp) throw new Error('AccountMgr.init has not run');
    return this._sp;
  }

  private _setToken(token: string | null): void {
    this._token = token;
    const s = this._secrets;
    if (!s) return;
    void (token === null ? s.remove(TOKEN) : s.set(TOKEN, token)).catch(() => undefined);
  }

  /**
   * Which session is open: it moves on whenever one begins or ends, so that a
   * reply to a request of an earlier session can tell and keep out.
   */
  get session(): number {
    return this._session;
  }

  login({ phone, token }: { phone: string; token: string }): void {
    this._session++;
    this.sp.putString('phone', phone);
    this._setToken(token);
  }

  putUser(user: AccountInfoModelEntity): void {
    const sp = this.sp;
    sp.putString('phone', user.phone);
    sp.putString('user_no', user.userNo);
    sp.putString('user_id', jsonText(user.sellUserId));
    sp.putInt('auth_status', user.authStatus);
    sp.putString('real_name', user.userName);
    sp.putString('idcard_num', user.idCard);
    sp.putString('photo_idcard_front', user.idCardFront);
    sp.putString('photo_idcard_back', user.idCardBack);
    sp.putString('photo_face', user.faceUrl);
  }

  put(key: string, value: string | null): void {
    this.sp.putString(key, value);
  }
  get(key: string): string | null {
    return this.sp.getString(key);
  }

  getPhone(): string | null {
    return this.sp.getString('phone');
  }
  getUserNo(): string | null {
    return this.sp.getString('user_no');
  }
  getUserID(): string | null {
    return this.sp.getString('user_id');
  }
  getToken(): string | null {
    return this._token;
  }
  getRealName(): string | null {
    return this.sp.getString('real_name');
  }
  getIDCardNum(): string | null {
    return this.sp.getString('idcard_num');
  }

  isLogin(): boolean {
    return !!this._token;
  }

  pwdIsSeted(value: boolean): void {
    this.sp.putBool('is_set_password', value);
  }
  isSetPassWord(): boolean | null {
    return this.sp.getBool('is_set_password');
  }

  /** Ends the session, for the log-out and the forced log-out alike. */
  loginOut(): void {
    this._session++;
    this._setToken(null);
    for (const key of SESSION_KEYS) this.sp.remove(key);
    // Loaded here: the first screen needs none of it.
    void import('../platform/photo_copies').then(({ PhotoCopies }) => PhotoCopies.removeAll());
  }
}
