/*
 * Runs the preferences wrapper and the session manager over in-memory stores. Most cases seed the
 * two stores through `openSession`, act on the manager, and wait with `settle` before looking at
 * the raw maps, because writes reach the backends after the calls have returned. Cases that need a
 * failing read wire the backends by hand, and must first reset the singletons, which would
 * otherwise carry an opened store or a token over from the case before.
 */
import { AccountInfoModelEntity } from '../bean/account_info_model_entity';
import { openSession } from '../test/session';
import { settle } from '../test/settle';
import { type JsonMap } from './json';
import { parseJson } from './json_reader';
import { SpUtil } from './sp_util';
import { AccountMgr } from './account_manager';
import { memoryBackends } from '../platform/stores';
import { PhotoCopies } from '../platform/photo_copies';


describe('SpUtil', () => {
  it('does nothing before it is open and returns one instance after', async () => {
    SpUtil._reset();
    // The cast makes an instance that `getInstance` never opened, so the two calls below meet a
    // wrapper with no store behind it and must answer null instead of throwing.
    const closed = new (SpUtil as unknown as { new (): SpUtil })();
    expect(closed.putString('a', 'b')).toBeNull();
    expect(closed.getString('a')).toBeNull();
    const { sp } = await openSession();
    expect(await SpUtil.getInstance()).toBe(sp);
  });

  it('keeps types across a reopen and removes a key written as null', async () => {
    const first = await openSession();
    first.sp.putInt('n', 30);
    first.sp.putBool('b', false);
    first.sp.putString('s', '30');
    first.sp.putString('gone', 'x');
    first.sp.putString('gone', null);
    await settle();
    // The second session is seeded from the raw stored text of the first, so a type survives only
    // if that text carries it: 30 and "30" have to differ there. Reading `n` as a string gives
    // null, not a converted "30".
    const again = await openSession({ prefs: Object.fromEntries(first.prefs) });
    expect([again.sp.getInt('n'), again.sp.getBool('b'), again.sp.getString('s'), again.sp.getString('n')]).toEqual([30, false, '30', null]);
    expect(again.prefs.has('gone')).toBe(false);
  });

  it('opens empty when the platform store cannot be read, and still writes through', async () => {
    const { kv, prefs } = memoryBackends();
    SpUtil._reset();
    // Only `loadAll` is replaced; the spread keeps the memory store's other operations, which is
    // why the later write still shows up in `prefs`, as JSON text with its quotes.
    SpUtil.backend = () => ({ ...kv, loadAll: () => Promise.reject(new Error('storage disabled')) });
    const sp = await SpUtil.getInstance();
    expect(sp.getString('phone')).toBeNull();
    sp.putString('phone', '13800000001');
    await settle();
    expect(prefs.get('phone')).toBe('"13800000001"');
  });
});

describe('AccountMgr on the first start of an install', () => {
  // What tells an update from a new install is whether the preferences hold any key. With only the
  // token `old` there are none, so the token is removed; with `phone` stored there is one, so `t1`
  // is written again and the seller stays logged in. The marker is written in all three rows.
  it.each([
    ['a new install finds a token an earlier one left', { secrets: { token: 'old' } }, null, false],
    ['an update from a version without the marker', { prefs: { phone: '"13800000001"' }, secrets: { token: 't1' } }, 't1', true],
    ['a new install without a token', {}, null, false],
  ])('%s: the token is %s', async (_n, seed, token, login) => {
    const { mgr, secrets, prefs } = await openSession(seed, { firstStart: true });
    // `init` does not wait for the token's removal or rewriting, so the protected store may be
    // read only after this.
    await settle();
    expect([mgr.getToken(), secrets.get('token') ?? null, mgr.isLogin(), prefs.get('installed')]).toEqual([token, token, login, 'true']);
  });

  // A failed read also leaves no keys, which looks just like a new install. Without the `readable`
  // test in `init`, the token would be dropped and the seller logged out by a passing storage
  // error.
  it('keeps the token when the preferences could not be read, for they may well hold the marker', async () => {
    const { kv, sec, secrets } = memoryBackends({ secrets: { token: 't1' } });
    SpUtil._reset();
    AccountMgr._reset();
    SpUtil.backend = () => ({ ...kv, loadAll: () => Promise.reject(new Error('storage disabled')) });
    // `init` calls this factory itself, so it has to be swapped before `init` runs.
    AccountMgr.secrets = () => sec;
    await AccountMgr.instance().init(await SpUtil.getInstance());
    expect([AccountMgr.instance().isLogin(), secrets.get('token')]).toEqual([true, 't1']);
  });
});

describe('AccountMgr', () => {
  it.each([
    ['no token', {}, false],
    ['an empty token', { token: '' }, false],
    ['a token', { token: 't1' }, true],
  ])('isLogin with %s is %s', async (_n, secrets, expected) => {
    // The token is seeded in the protected store and `login` is not called, so the answer rests on
    // the copy that `init` loads.
    const { mgr } = await openSession({ secrets });
    expect(mgr.isLogin()).toBe(expected);
  });

  it('keeps the token out of the preferences, and log-out leaves only what is not the seller\'s', async () => {
    const { mgr, prefs, secrets } = await openSession();
    mgr.login({ phone: '13800000001', token: 'secret-token' });
    await settle();
    expect(mgr.getToken()).toBe('secret-token');
    expect(secrets.get('token')).toBe('secret-token');
    // Joining the values finds the token under whatever key it might have been written.
    expect([...prefs.values()].join()).not.toContain('secret-token');
    mgr.putUser(
      AccountInfoModelEntity.fromJson(
        parseJson(
          '{"phone":"13800000001","userNo":"U9","sellUserId":1024,"authStatus":30,"userName":"张三","idCard":"110101199001011234","idCardFront":"f","idCardBack":"b","faceUrl":"c"}',
        ) as JsonMap,
      ),
    );
    mgr.pwdIsSeted(true);
    // Of these four keys only `simkey_deal` is among the session keys, so it alone must be gone
    // after the log-out. The two blanks at the end of the last one are part of the key.
    for (const key of ['simkey_deal', 'query_contract', 'sell_deal', 'un_update  ']) mgr.put(key, `https://x.example/${key}`);
    const photosRemoved = vi.spyOn(PhotoCopies.files, 'removeAll').mockResolvedValue();
    mgr.loginOut();
    // Log-out imports the photo module dynamically and does not wait for it, so the spy has been
    // called only once this has settled.
    await settle();
    // The picker's copies of the seller's ID card and face go with the session.
    expect(photosRemoved).toHaveBeenCalledTimes(1);
    expect(mgr.isLogin()).toBe(false);
    expect(secrets.has('token')).toBe(false);
    // The phone fills the log-in page; the agreements and the version skip are not the seller's.
    expect([...prefs.keys()].sort()).toEqual(['installed', 'phone', 'query_contract', 'sell_deal', 'un_update  ']);
    expect(mgr.getPhone()).toBe('13800000001');
  });

  // `getString` gives null for a stored number, so the id 1024 has to be written as "1024" for
  // `getUserID` to find it. The seeded `real_name` is there to be cleared: the record has no
  // `userName`, and writing null removes the key.
  it('stores the seller record under its keys, with user_id as text', async () => {
    const { mgr, sp } = await openSession({ prefs: { real_name: '"旧名"' } });
    const json = parseJson(
      '{"phone":"13800000001","userNo":"U9","sellUserId":1024,"authStatus":10,"idCard":"110101199001011234","idCardFront":"f","idCardBack":"b","faceUrl":"c","isSignAgreement":true}',
    ) as JsonMap;
    mgr.putUser(AccountInfoModelEntity.fromJson(json));
    expect([mgr.getPhone(), mgr.getUserNo(), mgr.getUserID(), sp.getInt('auth_status'), mgr.getIDCardNum()]).toEqual([
      '13800000001',
      'U9',
      '1024',
      10,
      '110101199001011234',
    ]);
    expect([sp.getString('photo_idcard_front'), sp.getString('photo_idcard_back'), sp.getString('photo_face')]).toEqual(['f', 'b', 'c']);
    // A field that came without a value clears its key.
    expect(mgr.getRealName()).toBeNull();
  });

  // Null means that nothing was stored yet, which callers must keep apart from a stored false.
  it('knows the pay-password flag only once it was stored', async () => {
    const { mgr } = await openSession();
    expect(mgr.isSetPassWord()).toBeNull();
    mgr.pwdIsSeted(false);
    expect(mgr.isSetPassWord()).toBe(false);
  });
});
