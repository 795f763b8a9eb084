// The in-memory world of the stand-in: sellers, sessions and SMS codes.
// Other modules add their own parts through their seed(state). The demo sellers are the journeys' too.
import { randomBytes, randomInt } from 'node:crypto';

export const SMS_TYPES = ['COMMON', 'SELL_LOGIN', 'MODIFY_PASSWORD', 'FIND_PASSWORD', 'SET_PAY_PASSWORD', 'FIND_PAY_PASSWORD'];
/**
 * In milliseconds, 300,000 in all; sendSms adds it to the current time to get a code's expiry.
 */
export const SMS_VALID_MS = 5 * 60 * 1000;

export const DEMO_PASSWORD = 'a123456';

export function demoSellers() {
  return [
    {
      sellUserId: 10001,
      userNo: 'U2024000001',
      phone: '13800000001',
      password: DEMO_PASSWORD,
      payPassword: '123456',
      isSignAgreement: true,
      isSignSimKey: 1,
      authStatus: 30,
      authReason: null,
      sellAuthId: 501,
      userName: '张三',
      idCard: '110101199001011234',
      idCardFront: 'upload/seed/idcard_front.png',
      idCardBack: 'upload/seed/idcard_back.png',
      faceUrl: 'upload/seed/face.png',
    },
    {
      sellUserId: 10002,
      userNo: 'U2024000002',
      phone: '13800000002',
      password: DEMO_PASSWORD,
      payPassword: null,
      isSignAgreement: false,
      isSignSimKey: 0,
      authStatus: 0,
      authReason: null,
      sellAuthId: null,
      userName: null,
      idCard: null,
      idCardFront: null,
      idCardBack: null,
      faceUrl: null,
    },
  ];
}

// Fills `state` in place, so that holders of the object see a reset too.
export function seedCore(state) {
  // This also drops whatever other modules' seeds have added, so they must run after this one.
  for (const key of Object.keys(state)) delete state[key];

  state.sellers = demoSellers();
  // The counters start just past the highest seeded ids, 10002 and 501, so new ids don't collide.
  state.nextSellUserId = 10003;
  state.nextSellAuthId = 502;
  state.tokens = new Map(); // token -> sellUserId
  state.smsCodes = new Map(); // `${phone}|${type}` -> { code, expiresAt }
  state.smsLog = []; // every code "sent": { phone, type, code, at }

  state.sellerByPhone = (phone) => state.sellers.find((s) => s.phone === phone);
  // Comparing as strings lets an id match whether it comes as 10001 or '10001'.
  state.sellerById = (id) => state.sellers.find((s) => String(s.sellUserId) === String(id));
  state.sellerByToken = (token) => (token && state.tokens.has(token) ? state.sellerById(state.tokens.get(token)) : undefined);

  // Adds a token without removing earlier ones, so one seller can hold several at once.
  state.issueToken = (seller) => {
    const token = randomBytes(16).toString('hex');
    state.tokens.set(token, seller.sellUserId);
    return token;
  };

  state.addSeller = ({ phone, password }) => {
    const id = state.nextSellUserId++;
    // The second demo seller lends only its keys: each starts as null, and the fields after the
    // spread must stay there to override them. Id 10003 gives userNo 'U2024000003'.
    const seller = {
      ...Object.fromEntries(Object.keys(demoSellers()[1]).map((k) => [k, null])),
      sellUserId: id,
      userNo: `U${String(2024000000 + (id - 10000)).padStart(10, '0')}`,
      phone,
      password,
      isSignAgreement: false,
      isSignSimKey: 0,
      authStatus: 0,
    };
    state.sellers.push(seller);
    return seller;
  };

  state.sendSms = (phone, type) => {
    // The upper bound is exclusive, so the number is 0 to 999999; 42 becomes '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A resend for the same phone and type replaces the earlier code, which then fails checkSms,
    // though smsLog keeps both.
    state.smsCodes.set(`${phone}|${type}`, { code, expiresAt: Date.now() + SMS_VALID_MS });
    state.smsLog.push({ phone, type, code, at: Date.now() });
    return code;
  };

  // A code is good until it expires or a successful action uses it up.
  state.checkSms = (phone, type, code) => {
    const entry = state.smsCodes.get(`${phone}|${type}`);
    return Boolean(entry && code && entry.code === String(code) && entry.expiresAt > Date.now());
  };
  // A failed check leaves the stored code in place for another try; a success deletes it, so a
  // second call returns false.
  state.useSms = (phone, type, code) => {
    if (!state.checkSms(phone, type, code)) return false;
    state.smsCodes.delete(`${phone}|${type}`);
    return true;
  };

  state.lastSmsCode = (phone, type) => {
    // Searches newest first and ignores expiry and use, so it may return a code checkSms refuses.
    // Without a type, the phone's latest code of any type counts.
    for (let i = state.smsLog.length - 1; i >= 0; i--) {
      const e = state.smsLog[i];
      if (e.phone === phone && (!type || e.type === type)) return e.code;
    }
    return undefined;
  };

  return state;
}
