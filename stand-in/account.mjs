// Seller account, SMS codes, certification and pay password.
import { ok, fail, expired, str, isPhone } from './reply.mjs';
import { SMS_TYPES } from './state.mjs';

/**
 * Each route path in the table below starts with this prefix. It has no leading slash but a
 * trailing one, so `${API}sell/login` reads `orvik-mall-web/sell/login`.
 */
const API = 'orvik-mall-web/';
const BAD_CODE = '验证码错误或已过期';
/**
 * Returned both for an unknown phone and for a wrong password, so the password path does not tell
 * the caller which of the two failed.
 */
const BAD_LOGIN = '账号或密码错误';
const NOT_REGISTERED = '该手机号未注册';
const MISMATCH = '用户信息不一致';

// Photo references are stored as the upload service's file references; the app shows
// them as they stand, so hand out full addresses.
const photoAddress = (ref, base) => (!ref || /^https?:\/\//.test(ref) ? ref : `${base}files/${ref}`);

// The seller record exactly as the app reads it: thirteen keys, in this order.
export function sellerRecord(s, base) {
  return {
    isSignAgreement: s.isSignAgreement,
    idCard: s.idCard,
    authStatus: s.authStatus,
    userNo: s.userNo,
    userName: s.userName,
    idCardFront: photoAddress(s.idCardFront, base),
    faceUrl: photoAddress(s.faceUrl, base),
    isSignSimKey: s.isSignSimKey,
    phone: s.phone,
    sellUserId: s.sellUserId,
    authReason: s.authReason,
    sellAuthId: s.sellAuthId,
    idCardBack: photoAddress(s.idCardBack, base),
  };
}

/**
 * The presence of `code` picks the path, not its content: an empty string still takes the SMS path
 * and the password is then never looked at. Only an undefined or null `code` leads to the password
 * check.
 */
function login({ state, params }) {
  const phone = str(params.phone);
  if (!phone) return fail('请输入手机号');
  const seller = state.sellerByPhone(phone);
  if (params.code !== undefined && params.code !== null) {
    if (!seller) return fail(NOT_REGISTERED);
    if (!state.useSms(phone, 'SELL_LOGIN', str(params.code))) return fail(BAD_CODE);
  } else {
    if (!str(params.password)) return fail('请输入密码');
    // The test for a missing seller has to stand first, since reading `password` of an unknown
    // phone's record would throw.
    if (!seller || seller.password !== str(params.password)) return fail(BAD_LOGIN);
  }
  // Both branches have returned by now when no seller was found, so the token is issued for an
  // existing record.
  return ok({ token: state.issueToken(seller) });
}

/**
 * The code is spent last. A five-character password, for instance, is refused before `useSms`
 * runs, so the same SMS code still works when the form is corrected and sent again.
 */
function register({ state, params }) {
  const phone = str(params.phone);
  const code = str(params.code);
  const password = str(params.password);
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  if (state.sellerByPhone(phone)) return fail('该手机号已注册');
  if (!code) return fail('请输入验证码');
  if (password.length < 6) return fail('登录密码不得小于6位');
  if (!state.useSms(phone, 'COMMON', code)) return fail(BAD_CODE);
  state.addSeller({ phone, password });
  return ok(null);
}

/**
 * `current` is the seller of the session and may be missing, as the route is open. The request's
 * `type` is also the SMS type handed to `useSms`, so a code sent for recovery cannot confirm a
 * change.
 */
function updatePassword({ state, params, seller: current }) {
  const type = str(params.type);
  const phone = str(params.phone);
  const password = str(params.password);
  if (type !== 'FIND_PASSWORD' && type !== 'MODIFY_PASSWORD') return fail('参数错误');
  // Changing the password is for a logged-in seller; recovering it is not.
  if (type === 'MODIFY_PASSWORD' && !current) return expired();
  const seller = state.sellerByPhone(phone);
  if (!seller) return fail(NOT_REGISTERED);
  // Compares the objects themselves, which works because the phone lookup and the session lookup
  // yield the same stored record. Returning a copy from either one would refuse every change.
  if (type === 'MODIFY_PASSWORD' && seller !== current) return fail('手机号与当前登录账号不一致');
  if (password.length < 6) return fail('密码不得少于6位');
  if (!state.useSms(phone, type, str(params.code))) return fail(BAD_CODE);
  seller.password = password;
  return ok(null);
}

/**
 * `v` trims for the checks alone; the values stored further down are as sent, outer spaces
 * included.
 */
function saveSellAuth({ state, params, seller }) {
  const v = (k) => str(params[k]).trim();
  // Status 10 is under review and 30 is certified. Other values go on, such as the 0 of a newly
  // registered seller.
  if (seller.authStatus === 10) return fail('实名认证审核中，请勿重复提交');
  if (seller.authStatus === 30) return fail('已完成实名认证，无需重复提交');
  if (!v('userName')) return fail('姓名不能为空');
  if (!/^(\d{17}[\dXx])$/.test(v('idCard'))) return fail('身份证号码格式不正确');
  if (!v('idCardFront')) return fail('身份证正面照片不能为空');
  if (!v('idCardBack')) return fail('身份证反面照片不能为空');
  if (!v('faceUrl')) return fail('正脸照片不能为空');
  // Phone and user number must be those of the session's seller, so a form filled in for one
  // account is not stored on another.
  if (str(params.phone) !== seller.phone || str(params.userNo) !== seller.userNo) return fail(MISMATCH);
  // All fields are written together after the last check, so a refusal leaves the record
  // untouched. A seller who already has a `sellAuthId` keeps it; the counter moves on only when
  // there is none.
  Object.assign(seller, {
    userName: str(params.userName),
    idCard: str(params.idCard),
    idCardFront: str(params.idCardFront),
    idCardBack: str(params.idCardBack),
    faceUrl: str(params.faceUrl),
    authStatus: 10,
    authReason: null,
    sellAuthId: seller.sellAuthId ?? state.nextSellAuthId++,
  });
  return ok(null);
}

/**
 * COMMON is for a phone without an account, each other type for one with an account. These checks
 * run before a code is made, so a refused request leaves no code behind.
 */
function sendSms({ state, params, say }) {
  const phone = str(params.phoneNumber);
  const type = str(params.type);
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  if (!SMS_TYPES.includes(type)) return fail('短信类型错误');
  const registered = Boolean(state.sellerByPhone(phone));
  if (type === 'COMMON' && registered) return fail('该手机号已注册');
  if (type !== 'COMMON' && !registered) return fail(NOT_REGISTERED);
  // The reply carries null, so the code itself comes out through `say`.
  const code = state.sendSms(phone, type);
  say(`[sms] ${phone} ${type} ${code}`);
  return ok(null);
}

function validSms({ state, params }) {
  // Only checks: the action that follows (e.g. setting the pay password) uses the code up.
  if (!state.checkSms(str(params.phoneNumber), str(params.type), str(params.code))) return fail(BAD_CODE);
  return ok(null);
}

/**
 * Each branch must prove the right to set the password or return; falling out of a branch is what
 * reaches the assignment at the end. SMS codes are matched against the phone in the seller's
 * record, not one from the request.
 */
function passwordOperate({ state, params, seller }) {
  const password = str(params.password);
  const code = str(params.code);
  const type = str(params.type);
  if (!/^\d{6}$/.test(password)) return fail('支付密码须为6位数字');
  // Checked before any code is spent, so a mistyped repeat can be corrected with the same SMS
  // code.
  if (str(params.validatePassword) !== password) return fail('两次输入的密码不一致');
  if (type === 'CREATE') {
    if (seller.payPassword) return fail('支付密码已设置');
    if (!state.useSms(seller.phone, 'SET_PAY_PASSWORD', code)) return fail(BAD_CODE);
  } else if (type === 'FORGET') {
    if (!state.useSms(seller.phone, 'FIND_PAY_PASSWORD', code)) return fail(BAD_CODE);
  } else if (type === 'UPDATE') {
    // The change is proved by the old pay password, sent as "code".
    if (!seller.payPassword) return fail('请先设置支付密码');
    if (code !== seller.payPassword) return fail('原支付密码错误');
  } else {
    return fail('参数错误');
  }
  seller.payPassword = password;
  return ok(null);
}

function passwordValid({ params, seller }) {
  if (!seller.payPassword) return fail('请先设置支付密码');
  if (str(params.password) !== seller.payPassword) return fail('支付密码错误');
  return ok(null);
}

/**
 * `sellUserId` is a number in the record, hence the conversion to text before the strict
 * comparison.
 */
function refreshQrCode({ params, seller }) {
  if (str(params.sellUserId) !== String(seller.sellUserId)) return fail(MISMATCH);
  seller.qrRefreshedAt = Date.now();
  return ok(null);
}

/**
 * Returns a handler bound to one page. The user number travels in the query because the agreement
 * page is served without a session and finds the seller by it.
 */
const contract = (page) => ({ seller, base }) =>
  ok({ contractUrl: `${base}static/protocol/recycle/${page}?userNo=${encodeURIComponent(seller.userNo)}` });

/**
 * Entries without `open` have handlers that read `seller` with no null check, so they count on a
 * session having been resolved first. Marking one of them open means adding that check, as
 * `updatePassword` does for itself.
 */
export const routes = [
  { method: 'POST', path: `${API}sell/login`, open: true, handle: login },
  { method: 'POST', path: `${API}sell/register`, open: true, handle: register },
  { method: 'POST', path: `${API}sell/updatePassword`, open: true, handle: updatePassword },
  { method: 'GET', path: `${API}sell/queryUser`, handle: ({ seller, base }) => ok(sellerRecord(seller, base)) },
  { method: 'POST', path: `${API}sell/saveSellAuth`, handle: saveSellAuth },
  { method: 'GET', path: `${API}sell/createSimKeyContract`, handle: contract('agencyContract.html') },
  { method: 'GET', path: `${API}sell/SellUserContract`, handle: contract('saleContract.html') },
  { method: 'POST', path: `${API}common/message/send`, open: true, handle: sendSms },
  { method: 'POST', path: `${API}common/message/valid`, open: true, handle: validSms },
  { method: 'GET', path: `${API}sell/passwordIsSetting`, handle: ({ seller }) => ok(Boolean(seller.payPassword)) },
  { method: 'POST', path: `${API}sell/passwordOperate`, handle: passwordOperate },
  { method: 'POST', path: `${API}sell/passwordValid`, handle: passwordValid },
  { method: 'GET', path: `${API}recoveryOrder/refreshQrCode`, handle: refreshQrCode },
];
