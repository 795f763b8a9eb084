// Orders and wallet: seller A's orders in every status, balance, cards, recent payees and bills.
// Confirming an order pays its amount into the wallet; withdrawals and transfers take from it;
// each movement leaves a bill.
import { ok, fail, str, real, stamp, articlePage } from './reply.mjs';
import { png } from './files.mjs';

const API = 'orvik-mall-web/';
const MISMATCH = '用户信息不一致';
/**
 * 5,000,000 cents, or 50000 yuan. checkAmount refuses amounts above this, so exactly 50000 still
 * goes through.
 */
const LIMIT_CENTS = 50000 * 100;
const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

/**
 * Keyed by orderStatus. orderCommon looks the text up for its replies and falls back to an empty
 * string for a status not listed here.
 */
export const STATUS_TEXT = { 10: '待确认金额', 15: '待支付', 20: '待供货方确认', 30: '交易完成', 90: '交易关闭' };

// --- banks ------------------------------------------------------------------------------

export const BANKS = [
  { code: 'ICBC', name: '中国工商银行', short: '工商银行', branchNo: '102100099996', bins: ['622202', '621226'], rgb: [200, 30, 40] },
  { code: 'CCB', name: '中国建设银行', short: '建设银行', branchNo: '105100000017', bins: ['621700', '622700'], rgb: [0, 80, 160] },
  { code: 'ABC', name: '中国农业银行', short: '农业银行', branchNo: '103100000026', bins: ['622848', '622845'], rgb: [0, 140, 110] },
  { code: 'BOC', name: '中国银行', short: '中国银行', branchNo: '104100000004', bins: ['621661', '601382'], rgb: [180, 20, 40] },
  { code: 'CMB', name: '招商银行', short: '招商银行', branchNo: '308584000013', bins: ['622588', '621483'], rgb: [210, 30, 30] },
  { code: 'BOCOM', name: '交通银行', short: '交通银行', branchNo: '301290000007', bins: ['622260', '622262'], rgb: [20, 60, 140] },
  // The app refuses transfers to this bank; keep it known so that its check can be reached.
  { code: 'HXB', name: '华夏银行', short: '华夏银行', branchNo: '304100040000', bins: ['622630', '622631'], rgb: [220, 40, 50] },
];

// A bank is known for a 16 to 19 digit number with a known prefix.
export function bankOf(cardNo) {
  // Anything but 16 to 19 plain digits gives undefined, the same answer as an unknown prefix, so
  // callers need a single test for both.
  if (!/^\d{16,19}$/.test(cardNo)) return undefined;
  return BANKS.find((b) => b.bins.some((bin) => cardNo.startsWith(bin)));
}
/**
 * The part after "files/" must match the key under which seed() stores the generated icon, for
 * example "bank/CCB.png".
 */
const bankIcon = (bank, base) => `${base}files/bank/${bank.code}.png`;

// --- amounts ----------------------------------------------------------------------------

// Amounts travel as the text the seller typed: "100", "100.5", ".5", "100." are all fine.
export function parseCents(text) {
  // Sums are done on whole cents, without floating-point fractions. "100.5" splits into "100" and
  // "5"; the "5" is padded to "50", giving 10050, and ".5" gives 50. Empty text, a lone ".", a
  // minus sign or a third decimal gives null, which callers must keep apart from a valid 0.
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(str(text));
  if (!m || (m[1] === '' && !m[2])) return null;
  return Number(m[1] || 0) * 100 + Number((m[2] || '').padEnd(2, '0'));
}
/**
 * Gives a number for JSON, so trailing zeros are lost: 183050 becomes 1830.5. Use yuanText where
 * two decimals must show.
 */
const yuan = (cents) => cents / 100;
/**
 * The sign is written first and the digits come from the absolute value, because Math.floor would
 * round a negative amount away from zero. 183050 gives "1830.50" and -50 gives "-0.50".
 */
const yuanText = (cents) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

// --- seeded data ------------------------------------------------------------------------

const SITES = [
  { id: 11, name: '朝阳区东坝回收站' },
  { id: 12, name: '海淀区西北旺回收站' },
  { id: 13, name: '丰台区花乡回收站' },
];
/**
 * makeOrder spreads an entry straight into the order, so these keys double as order field names.
 * The price is also copied to goodsAmount, which is what the replies send.
 */
const GOODS = {
  steel: { categoryId: 1, categoryName: '废钢铁', goodsId: 101, goodsName: '重废', taxGoodsNo: '1090101', taxGoodsName: '废钢', price: 2480 },
  paper: { categoryId: 2, categoryName: '废纸', goodsId: 201, goodsName: '黄板纸', taxGoodsNo: '1090201', taxGoodsName: '废纸', price: 1650 },
  plastic: { categoryId: 3, categoryName: '废塑料', goodsId: 301, goodsName: 'PET瓶片', taxGoodsNo: '1090301', taxGoodsName: '废塑料', price: 3900 },
  copper: { categoryId: 4, categoryName: '废有色金属', goodsId: 401, goodsName: '废铜', taxGoodsNo: '1090401', taxGoodsName: '废铜', price: 52600 },
};
/**
 * Shared by every generated order. Its company id and name also form the payer of the order
 * payment bills, through buyerParty.
 */
const BUYER = { buyerId: 'B10086', buyerName: '王建国', companyId: 'C20001', companyName: '绿源再生资源回收有限公司', taxNo: '91110105MA01GREEN8' };

// One row per order of seller A: status, goods, tonnes, amount in yuan (real: written as a
// JSON real in the list too), days ago, site, attachments, framework agreement.
const ORDER_ROWS = [
  { status: 10, goods: 'paper', tonnes: 0, amount: 0, days: 0.1, site: 0, files: 'pre' },
  { status: 10, goods: 'plastic', tonnes: 2.35, amount: 0, days: 1, site: 1, files: 'pre-twice' },
  { status: 15, goods: 'steel', tonnes: 12.5, amount: 31000, days: 2, site: 0, files: 'three' },
  { status: 15, goods: 'copper', tonnes: 0.035, amount: 1830.5, days: 3, site: 2, files: 'all' },
  { status: 20, goods: 'paper', tonnes: 2.2, amount: 3600, real: true, days: 4, site: 1, files: 'all', framework: true },
  { status: 20, goods: 'steel', tonnes: 5.2, amount: 12890.75, days: 6, site: 0, files: 'all', framework: false },
  { status: 20, goods: 'plastic', tonnes: 0.25, amount: 980, days: 8, site: 2, files: 'all', framework: true },
  { status: 30, goods: 'steel', tonnes: 2.1, amount: 5200, days: 12, site: 0, files: 'all', framework: true },
  { status: 30, goods: 'copper', tonnes: 0.14, amount: 7460.5, days: 20, site: 1, files: 'all', framework: true },
  { status: 30, goods: 'paper', tonnes: 1.38, amount: 2280, real: true, days: 31, site: 2, files: 'all', framework: true },
  { status: 30, goods: 'plastic', tonnes: 2.29, amount: 8930.2, days: 45, site: 0, files: 'all', framework: true },
  { status: 30, goods: 'steel', tonnes: 1.67, amount: 4150, days: 60, site: 1, files: 'all', framework: true },
  { status: 30, goods: 'copper', tonnes: 0.2, amount: 10520, days: 78, site: 2, files: 'all', framework: true },
  { status: 30, goods: 'paper', tonnes: 3.6, amount: 5940, days: 96, site: 0, files: 'all', framework: true },
  { status: 30, goods: 'steel', tonnes: 3, amount: 7440, days: 115, site: 1, files: 'all', framework: true },
  { status: 90, goods: 'plastic', tonnes: 1.1, amount: 4290, days: 15, site: 1, files: 'all', closedFrom: 20, reason: '回收方价格有误，重新下单' },
  { status: 90, goods: 'steel', tonnes: 4, amount: 9920, days: 50, site: 2, files: 'three', closedFrom: 15, reason: '对方长时间未支付' },
];

/**
 * The order matters: the seeded bills of types 1 and 2 use the bank of the first card as the other
 * party, and addBankCard replaces the first card.
 */
const CARDS_A = [
  { bankNumber: '6222021234567890123', cardType: 1, bank: 'ICBC' },
  { bankNumber: '6225880123456789', cardType: 2, bank: 'CMB' },
];
/**
 * OTHER_BILLS_A points into this list by position, so reordering it changes who the seeded
 * transfers went to.
 */
const PAYEES_A = [
  { idName: '李四', bankCardNo: '6217001234567890123', bank: 'CCB', idCard: '110101198505051234' },
  { idName: '王五', bankCardNo: '6226301234567890', bank: 'HXB', idCard: '11010119880808567X' },
  { idName: '赵六', bankCardNo: '6222601234567890123', bank: 'BOCOM', idCard: '110101199212121235' },
];

// Bills other than the order payments of seller A (those come from the completed orders).
// [days ago, type, amount in yuan, payee index or null, finStatus]
const OTHER_BILLS_A = [
  [2.5, 4, 1200, 0, 1], [5, 2, 3000, null, 1], [9, 4, 560.8, 2, 1], [13, 2, 5000, null, 1],
  [17, 1, 2000, null, 1], [22, 4, 880, 1, 2], [26, 2, 2500, null, 1], [34, 4, 1500, 0, 1],
  [39, 2, 4000, null, 1], [48, 4, 300.5, 2, 1], [55, 1, 5000, null, 1], [63, 2, 3500, null, 1],
  [70, 4, 720, 0, 1], [85, 2, 6000, null, 1], [100, 4, 1050, 2, 1], [110, 2, 2000, null, 1],
  [118, 1, 3000, null, 1],
];

/**
 * Builds the attachment list for one of the kinds named in ORDER_ROWS; an unknown kind would make
 * pick undefined and throw. "pre-twice" puts an entry with an empty fileUrl before the usual one,
 * and abs() passes that empty text through unchanged.
 */
function attachments(kind, order, t) {
  const files = {
    pre: { attacheType: 5, fileType: 10, fileUrl: 'static/demo.mp4', remark: '称重前视频' },
    weigh: { attacheType: 10, fileType: 10, fileUrl: 'static/demo.mp4', remark: '称重视频' },
    receipt: { attacheType: 15, fileType: 20, fileUrl: 'files/upload/seed/receipt.png', remark: '回收单据' },
    site: { attacheType: 20, fileType: 30, fileUrl: 'files/upload/seed/receipt.png', remark: '现场照片' },
  };
  const pick = {
    pre: [files.pre],
    'pre-twice': [{ ...files.pre, fileUrl: '' }, files.pre],
    three: [files.pre, files.weigh, files.receipt],
    all: [files.pre, files.weigh, files.receipt, files.site],
  }[kind];
  // Each entry is a fresh copy, so orders share no attachment objects. Ids are the order id times
  // ten plus the position: order 2001 gets 20010, 20011 and so on. This leaves room for ten files
  // before ids run into the next order's.
  return pick.map((f, i) => ({ ...f, id: Number(order.id) * 10 + i, orderId: Number(order.id), orderNo: order.orderNo, createTime: stamp(new Date(t)), updateTime: stamp(new Date(t)), isDelete: 0 }));
}

/**
 * Turns one table row into a full order with its timeline and files. The index sets the id and the
 * number suffix, so it must be unique among the orders present: index 0 gives id "2001" and a
 * number ending in "0001".
 */
function makeOrder(row, index, seller, now) {
  const g = GOODS[row.goods];
  const site = SITES[row.site];
  // Days may be fractional: 0.1 puts the creation time 2.4 hours before now.
  const t0 = now - row.days * DAY;
  // Takes the date part of the stamp and drops the dashes, so "2024-03-05" becomes "20240305" in
  // the order number.
  const day = stamp(new Date(t0)).slice(0, 10).replaceAll('-', '');
  const order = {
    id: String(2001 + index),
    orderNo: `RO${day}${String(index + 1).padStart(4, '0')}`,
    salerId: seller.sellUserId,
    salerName: seller.userName,
    ...BUYER,
    ...g,
    siteId: site.id,
    siteName: site.name,
    goodsNum: row.tonnes,
    goodsAmount: g.price,
    amountCents: Math.round(row.amount * 100),
    amountReal: Boolean(row.real || !Number.isInteger(row.amount)),
    orderStatus: row.status,
    reason: row.reason ?? null,
    remark: '',
    isDelete: 0,
    version: 1,
    createdAt: t0,
    updatedAt: t0,
    framework: row.framework !== false,
    logs: [],
  };
  // The contract number reuses the order number with another prefix: RO202403050001 gives
  // HT202403050001.
  order.contractNo = `HT${order.orderNo.slice(2)}`;
  // The timeline up to the order's status, newest entry last here; replies give it newest first.
  const steps = [[10, '回收方已扫码下单，等待确认金额', 0]];
  // A closed order has the history of the status it was closed from. With closedFrom 15 the
  // timeline is 10, 15, 90; with closedFrom 20 it is 10, 15, 20, 90.
  const reached = row.status === 90 ? row.closedFrom : row.status;
  // Depends on amountCents already being set on the order, since the amount is written into the
  // text of the entry.
  if (reached >= 15) steps.push([15, `回收方已过磅，确认金额￥${yuanText(order.amountCents)}，等待支付`, 2 * HOUR]);
  if (reached >= 20) steps.push([20, '回收方已支付货款，等待售卖方确认', 5 * HOUR]);
  if (row.status === 30) steps.push([30, '售卖方已确认售卖，交易完成', 20 * HOUR]);
  if (row.status === 90) steps.push([90, `售卖方关闭订单，原因：${row.reason}`, 8 * HOUR]);
  // Entries must be added oldest first, because addLog takes the previous status from the last
  // one. The offsets rise with the steps, so updatedAt ends at the time of the final step.
  for (const [status, text, dt] of steps) addLog(order, status, text, t0 + dt);
  // Done after the order object exists because the attachments copy its id and number. They are
  // stamped two hours after creation, the same moment as the step to status 15.
  order.files = attachments(row.files, order, t0 + 2 * HOUR);
  return order;
}

/**
 * Appends a timeline entry and moves updatedAt, but leaves orderStatus and version to the caller.
 * The former status is read from the last entry, not from the order, so callers may change
 * orderStatus before calling this. On an empty timeline the former status is 0.
 */
function addLog(order, status, text, t) {
  const prev = order.logs.at(-1);
  // Ids are the order id times 100 plus a running number from 1, so the second entry of order 2001
  // is 200102. A status 20 entry carries the payment voucher and a status 15 entry the weighing
  // video.
  order.logs.push({
    id: Number(order.id) * 100 + order.logs.length + 1,
    orderId: Number(order.id),
    orderNo: order.orderNo,
    operateInfo: text,
    currentStatus: status,
    historyStatus: prev ? prev.currentStatus : 0,
    vouchersUrl: status === 20 ? 'files/upload/seed/receipt.png' : '',
    videoUrl: status === 15 ? 'static/demo.mp4' : '',
    pictureUrl: '',
    thumbnailUrl: '',
    at: t,
  });
  // Taking the larger value means that an entry with an earlier time cannot move the order's
  // update time back.
  order.updatedAt = Math.max(order.updatedAt, t);
}

/**
 * Records a movement and nothing more: the balance stays as it was, so whoever calls this must
 * change balanceCents in step. Income 1 adds to the wallet and 2 takes from it. The finStatus
 * falls back to 1 unless the caller passes one.
 */
function makeBill(wallet, seller, { type, income, cents, at, payer, payee, finStatus = 1 }) {
  // The counter belongs to the wallet, so bill ids are unique within one wallet and may repeat
  // across sellers. Id 7 ends the bill number with "000007".
  const id = wallet.nextBillId++;
  const day = stamp(new Date(at)).slice(0, 10).replaceAll('-', '');
  const bill = {
    id,
    billNo: `BL${day}${String(id).padStart(6, '0')}`,
    billType: type,
    incomeType: income,
    billerId: seller.userNo,
    billerName: seller.userName,
    payerId: payer.id,
    payerName: payer.name,
    payeeId: payee.id,
    payeeName: payee.name,
    cents,
    isDelete: 0,
    at,
    finStatus,
  };
  wallet.bills.push(bill);
  return bill;
}

/**
 * A seller without a name appears on bills under the phone number.
 */
const sellerParty = (seller) => ({ id: seller.userNo, name: seller.userName ?? seller.phone });
const buyerParty = { id: BUYER.companyId, name: BUYER.companyName };
const bankParty = (bank) => ({ id: bank.code, name: bank.name });

/**
 * Needs state.orders and state.walletOf in place, so seed() sets those up first. Orders come
 * before bills because the payment bills are derived from the completed orders.
 */
function seedSellerA(state, now) {
  const seller = state.sellerByPhone('13800000001');
  state.orders.push(...ORDER_ROWS.map((row, i) => makeOrder(row, i, seller, now)));

  // This is the stored wallet object, not a copy, so the assignments below take effect without
  // writing it back.
  const wallet = state.walletOf(seller);
  wallet.cards = CARDS_A.map((c) => ({ bankNumber: c.bankNumber, cardType: c.cardType, bankCode: c.bank, reservedPhone: seller.phone }));
  wallet.payees = PAYEES_A.map((p) => ({ idName: p.idName, bankCardNo: p.bankCardNo, bankCode: p.bank, idCard: p.idCard }));

  const drafts = [];
  // The bill takes the order's updatedAt, which for a completed order is its confirmation time, 20
  // hours after creation. An order made 12 days ago is thus billed a little over 11 days ago.
  for (const o of state.orders.filter((x) => x.orderStatus === 30)) {
    drafts.push({ type: 3, income: 1, cents: o.amountCents, at: o.updatedAt, payer: buyerParty, payee: sellerParty(seller) });
  }
  // Type 1 brings money in from the bank, type 2 sends it to the bank and type 4 sends it to a
  // payee. The finStatus column is passed on for type 4 alone; the other two types take makeBill's
  // default of 1.
  for (const [days, type, amount, payeeIndex, finStatus] of OTHER_BILLS_A) {
    const cents = Math.round(amount * 100);
    const at = now - days * DAY;
    const card = BANKS.find((b) => b.code === CARDS_A[0].bank);
    if (type === 1) drafts.push({ type, income: 1, cents, at, payer: bankParty(card), payee: sellerParty(seller) });
    if (type === 2) drafts.push({ type, income: 2, cents, at, payer: sellerParty(seller), payee: bankParty(card) });
    if (type === 4) {
      const p = PAYEES_A[payeeIndex];
      drafts.push({ type, income: 2, cents, at, payer: sellerParty(seller), payee: { id: p.bankCardNo, name: p.idName }, finStatus });
    }
  }
  // makeBill numbers bills in the order it is called, so sorting by time first makes a later bill
  // carry a higher id. The bill list uses the id to order bills with equal times.
  drafts.sort((a, b) => a.at - b.at);
  // The balance has to be summed after this loop, from the finished bills. With the tables above,
  // 61920.70 comes in, and 26000 in withdrawals and 5331.30 in transfers go out. That leaves
  // 30589.40 yuan, stored as 3058940 cents.
  for (const d of drafts) makeBill(wallet, seller, d);
  // The balance is what the movements leave; a failed transfer moved nothing.
  wallet.balanceCents = wallet.bills.reduce((sum, b) => (b.finStatus === 2 ? sum : sum + (b.incomeType === 1 ? b.cents : -b.cents)), 0);
}

/**
 * Fills the given state object in place and replaces its orders and wallets, so calling it again
 * starts them afresh. The two lookup functions must be attached before seedSellerA runs, which
 * calls walletOf. The state must already offer sellerByPhone and a files map.
 */
export function seed(state) {
  state.orders = [];
  state.wallets = new Map(); // userNo -> { balanceCents, cards, payees, bills, nextBillId }
  // Creates an empty wallet on first use, so handlers need no check for a seller who has none. The
  // same object is returned on later calls, and changes made to it persist.
  state.walletOf = (seller) => {
    if (!state.wallets.has(seller.userNo)) {
      state.wallets.set(seller.userNo, { balanceCents: 0, cards: [], payees: [], bills: [], nextBillId: 1 });
    }
    return state.wallets.get(seller.userNo);
  };
  // Reads state.orders at call time, so it still works after seedBenchRows swaps the array. The
  // result is a new array that callers may sort, but the orders in it are the stored ones. Ids are
  // compared as text, so a number matches its string form.
  state.ordersOf = (seller) => state.orders.filter((o) => String(o.salerId) === String(seller.sellUserId));
  for (const b of BANKS) state.files.set(`bank/${b.code}.png`, { data: png(64, 64, b.rgb), contentType: 'image/png', fileName: `${b.code}.png` });
  seedSellerA(state, Date.now());
}

/**
 * For the bench only: seller A gets `rows` orders and `rows` bills in place of the
 * seeded ones, and both list paths answer with every row at once, so one page holds them all.
 */
export function seedBenchRows(state, rows) {
  const seller = state.sellerByPhone('13800000001');
  const now = Date.now();
  // The seeded orders have to go first, since the new ones start again from id 2001 and would
  // otherwise share ids with them.
  state.orders = state.orders.filter((o) => String(o.salerId) !== String(seller.sellUserId));
  for (let i = 0; i < rows; i++) {
    const row = ORDER_ROWS[i % ORDER_ROWS.length];
    // The 17 template rows repeat, and i / 24 makes row i older by i hours. Row 17 reuses the
    // first template but lies 17 hours further back, so the copies get different creation times.
    state.orders.push(makeOrder({ ...row, days: row.days + i / 24 }, i, seller, now));
  }
  // Bills and their counter are reset below, while the balance, cards and payees stay as seeded.
  const wallet = state.walletOf(seller);
  wallet.bills = [];
  wallet.nextBillId = 1;
  for (let i = 0; i < rows; i++) {
    // Rows 0, 3, 6 and so on are transfers to the first payee, and the rest are order payments.
    // Amounts grow by 7 cents per row from 100 yuan, and times go back one hour per row.
    const income = i % 3 === 0 ? 2 : 1;
    const party = income === 1 ? [buyerParty, sellerParty(seller)] : [sellerParty(seller), { id: PAYEES_A[0].bankCardNo, name: PAYEES_A[0].idName }];
    makeBill(wallet, seller, { type: income === 1 ? 3 : 4, income, cents: 10000 + i * 7, at: now - i * HOUR, payer: party[0], payee: party[1] });
  }
  state.longPages = true;
}

// --- replies ----------------------------------------------------------------------------

const abs = (ref, base) => (!ref || /^https?:\/\//.test(ref) ? ref : base + ref);
/**
 * The order number in the query string is read back by the confirmation page in CONTRACT_PAGES,
 * which prints it.
 */
const contractUrl = (o, base) => `${base}static/contract/consignmentConfirm.html?orderNo=${o.orderNo}`;
const frameworkUrl = (base) => `${base}static/contract/consignmentFramework.html`;

/**
 * Holds the values that the list and detail replies share. The bank receipt depends on the
 * timeline having a status 20 entry, not on the current status, so an order closed after payment
 * keeps its receipt and one closed from 15 has none.
 */
function orderCommon(o, base) {
  return {
    reason: o.reason, salerName: o.salerName, contractNo: o.contractNo, goodsId: o.goodsId,
    companyName: o.companyName, orderStatus: o.orderStatus, siteName: o.siteName, remark: o.remark,
    buyerId: o.buyerId, categoryName: o.categoryName, orderStatusName: STATUS_TEXT[o.orderStatus] ?? '',
    salerId: o.salerId, contractUrl: contractUrl(o, base), id: o.id, taxNo: o.taxNo, goodsName: o.goodsName,
    goodsNum: real(o.goodsNum), taxGoodsNo: o.taxGoodsNo, orderNo: o.orderNo, isDelete: o.isDelete,
    updateTime: stamp(new Date(o.updatedAt)), buyerName: o.buyerName, version: o.version,
    bankReceipts: o.logs.some((l) => l.currentStatus === 20) ? [`${base}files/upload/seed/receipt.png`] : [],
    companyId: o.companyId, taxGoodsName: o.taxGoodsName, createTime: stamp(new Date(o.createdAt)),
    siteId: o.siteId, categoryId: o.categoryId,
  };
}

/**
 * Fields are picked by name, so one added to orderCommon reaches the app only once it is also
 * listed here or in detailItem. Unlike detailItem, this reply leaves out the timeline and the
 * images.
 */
function listItem(o, base) {
  const c = orderCommon(o, base);
  // The list marks the amount as a JSON real for rows flagged so or with a fractional amount, and
  // sends a plain number otherwise. The detail reply uses real() for every order.
  const amount = o.amountReal ? real(yuan(o.amountCents)) : yuan(o.amountCents);
  return {
    reason: c.reason, salerName: c.salerName, contractNo: c.contractNo, goodsId: c.goodsId, companyName: c.companyName,
    goodsAmount: o.goodsAmount, orderStatus: c.orderStatus, siteName: c.siteName, remark: c.remark, buyerId: c.buyerId,
    categoryName: c.categoryName, orderStatusName: c.orderStatusName, salerId: c.salerId, contractUrl: c.contractUrl,
    orderAmount: amount, id: c.id, taxNo: c.taxNo, goodsName: c.goodsName, goodsNum: c.goodsNum, taxGoodsNo: c.taxGoodsNo,
    orderNo: c.orderNo, isDelete: c.isDelete, updateTime: c.updateTime, buyerName: c.buyerName, version: c.version,
    bankReceipts: c.bankReceipts, companyId: c.companyId,
    // The list carries attachments in the short shape, with "fileType" as text.
    orderAttachementList: o.files.map((f) => ({ attacheType: f.attacheType, fileType: String(f.fileType), fileUrl: abs(f.fileUrl, base), remark: f.remark })),
    taxGoodsName: c.taxGoodsName, createTime: c.createTime, siteId: c.siteId, categoryId: c.categoryId,
  };
}

/**
 * The long attachment shape used by the detail and log replies, where fileType stays a number.
 */
const fileItem = (f, base) => ({
  attacheType: f.attacheType, orderNo: f.orderNo, createTime: f.createTime, orderId: f.orderId, isDelete: f.isDelete,
  fileUrl: abs(f.fileUrl, base), remark: f.remark, updateTime: f.updateTime, id: f.id, fileType: f.fileType,
});
/**
 * One stored time serves as both creation and update time, because entries are not edited once
 * added.
 */
const logItem = (l, base) => ({
  vouchersUrl: abs(l.vouchersUrl, base), operateInfo: l.operateInfo, orderNo: l.orderNo, videoUrl: abs(l.videoUrl, base),
  createTime: stamp(new Date(l.at)), currentStatus: l.currentStatus, orderId: l.orderId, historyStatus: l.historyStatus,
  pictureUrl: l.pictureUrl, updateTime: stamp(new Date(l.at)), id: l.id, thumbnailUrl: l.thumbnailUrl,
});
/**
 * Sorts a copy, since addLog depends on the stored timeline keeping its newest entry last. Entries
 * with equal times fall back to the higher id.
 */
const newestFirst = (logs) => [...logs].sort((a, b) => b.at - a.at || b.id - a.id);
const image = (base, fileType = '1') => ({ filePath: `${base}files/upload/seed/receipt.png`, fileType });

/**
 * The framework agreement link is left empty when the row says framework: false; rows that don't
 * mention it count as having one.
 */
function detailItem(o, base) {
  const c = orderCommon(o, base);
  return {
    reason: c.reason, salerName: c.salerName, contractNo: c.contractNo, goodsId: c.goodsId, companyName: c.companyName,
    goodsAmount: real(o.goodsAmount), orderStatus: c.orderStatus, siteName: c.siteName, remark: c.remark, buyerId: c.buyerId,
    categoryName: c.categoryName, consignmentContractUrl: o.framework ? frameworkUrl(base) : '',
    companyLicences: [image(base)], orderStatusName: c.orderStatusName, salerId: c.salerId, contractUrl: c.contractUrl,
    orderAmount: real(yuan(o.amountCents)), buyerImages: [image(base)], id: c.id,
    orderLogLists: newestFirst(o.logs).map((l) => logItem(l, base)), taxNo: c.taxNo, goodsName: c.goodsName,
    goodsNum: c.goodsNum, taxGoodsNo: c.taxGoodsNo, orderNo: c.orderNo, isDelete: c.isDelete, salerImages: [],
    updateTime: c.updateTime, buyerName: c.buyerName, version: c.version, bankReceipts: c.bankReceipts, companyId: c.companyId,
    orderAttachementList: o.files.map((f) => fileItem(f, base)), siteImages: [image(base, '2')],
    taxGoodsName: c.taxGoodsName, createTime: c.createTime, siteId: c.siteId, categoryId: c.categoryId,
  };
}

/**
 * The bank lookup has no fallback, so a stored card must carry a code from BANKS. The seeds and
 * addBankCard both keep to that.
 */
const cardItem = (c, base) => {
  const bank = BANKS.find((b) => b.code === c.bankCode);
  return {
    bankNumber: c.bankNumber, bankCode: bank.code, isSigned: 1, bankShortName: bank.short,
    cardType: c.cardType, bankName: bank.name, bankUrl: bankIcon(bank, base), reservedPhone: c.reservedPhone,
  };
};
/**
 * As with cards, bankCode must exist in BANKS. transferMoney takes it from bankOf before storing a
 * payee.
 */
const payeeItem = (p, base) => {
  const bank = BANKS.find((b) => b.code === p.bankCode);
  return { bankName: bank.name, bankCardNo: p.bankCardNo, bankCode: bank.code, bankIconUrl: bankIcon(bank, base), idCard: p.idCard, idName: p.idName };
};
/**
 * The four time fields share one stamp, and the cents become a yuan number. The amount is positive
 * in both directions; incomeType tells which way the money went.
 */
const billItem = (b) => {
  const t = stamp(new Date(b.at));
  return {
    id: b.id, billNo: b.billNo, billType: b.billType, incomeType: b.incomeType, billerId: b.billerId, billerName: b.billerName,
    payerId: b.payerId, payerName: b.payerName, payeeId: b.payeeId, payeeName: b.payeeName, billAmount: yuan(b.cents),
    isDelete: b.isDelete, createTime: t, rowCreateTime: t, updateTime: t, rowUpdateTime: t, finStatus: b.finStatus,
  };
};

// --- order paths ------------------------------------------------------------------------

function findOrder(state, seller, orderId) {
  // Searches the calling seller's orders alone, so another seller's order id gives undefined and
  // the same reply as an id that doesn't exist. Order ids are strings, hence the conversion before
  // comparing.
  return state.ordersOf(seller).find((o) => o.id === str(orderId));
}

function queryAllOrderPage({ state, params, seller, base }) {
  // Order paths identify the seller by sellUserId, whereas the wallet paths compare userNo. The
  // two must not be swapped.
  if (str(params.salerId) !== String(seller.sellUserId)) return fail(MISMATCH);
  // An absent status counts as 0, which means no filter. Text that isn't a number becomes NaN and
  // is refused by the integer check.
  const status = Number(params.orderStatus ?? 0);
  if (!Number.isInteger(status)) return fail('参数错误');
  // Unreadable text and 0 give page 1, and so does a negative number.
  const page = Math.max(1, parseInt(str(params.page), 10) || 1);
  // A limit of "500" becomes 100, "-5" becomes 1, and "0" or unreadable text becomes 10. With
  // longPages set, the huge limit puts all rows on page 1.
  const limit = state.longPages ? 1e9 : Math.min(100, Math.max(1, parseInt(str(params.limit), 10) || 10));
  const all = state
    .ordersOf(seller)
    .filter((o) => status === 0 || o.orderStatus === status)
    .sort((a, b) => b.createdAt - a.createdAt);
  // The count covers all matching orders, not just this page. Page 2 with limit 10 takes positions
  // 10 to 19, and a page past the end gives an empty list.
  return ok({ count: all.length, list: all.slice((page - 1) * limit, page * limit).map((o) => listItem(o, base)) });
}

function queryOrderDetail({ state, params, seller, base }) {
  const o = findOrder(state, seller, params.orderId);
  return o ? ok(detailItem(o, base)) : fail('订单不存在');
}

function queryOrderLogs({ state, params, seller, base }) {
  const o = findOrder(state, seller, params.orderId);
  if (!o) return fail('订单不存在');
  return ok({
    orderAttachementList: o.files.map((f) => fileItem(f, base)),
    orderLogLists: newestFirst(o.logs).map((l) => logItem(l, base)),
    bankReceipts: orderCommon(o, base).bankReceipts,
  });
}

/**
 * Nothing is changed until the checks have passed, so a refused confirmation leaves order and
 * wallet as they were. A second confirmation fails on the status check, which keeps the amount
 * from being paid in twice.
 */
function salerConfirmOrder({ state, params, seller }) {
  const o = findOrder(state, seller, params.orderId);
  if (!o) return fail('订单不存在');
  if (o.orderStatus !== 20) return fail('当前订单状态不可确认');
  // The app sends back the version it last saw. Orders start at 1 and gain 1 on confirming or
  // closing, so a request based on an older copy is refused.
  if (str(params.version) !== String(o.version)) return fail('订单已更新，请刷新后重试');
  // One time is used for both the timeline entry and the bill, so the two records agree.
  const now = Date.now();
  o.orderStatus = 30;
  o.version += 1;
  addLog(o, 30, '售卖方已确认售卖，交易完成', now);
  const wallet = state.walletOf(seller);
  // Must stay paired with the makeBill call that follows, or the bills no longer add up to the
  // balance.
  wallet.balanceCents += o.amountCents;
  makeBill(wallet, seller, { type: 3, income: 1, cents: o.amountCents, at: now, payer: buyerParty, payee: sellerParty(seller) });
  return ok(null);
}

/**
 * Closing moves no money, because the wallet is credited on confirmation and a confirmed order
 * cannot be closed.
 */
function colseOrder({ state, params, seller }) {
  const o = findOrder(state, seller, params.orderId);
  if (!o) return fail('订单不存在');
  if (str(params.whishSide) !== 'saler') return fail('参数错误');
  const reason = str(params.reason);
  if (!reason) return fail('请输入关闭订单原因');
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character. Exactly 140 is accepted.
  if ([...reason].length > 140) return fail('关闭原因不能超过140字');
  // Orders can be closed from 15 and 20. Those still at 10, and those already completed or closed,
  // are refused.
  if (o.orderStatus !== 15 && o.orderStatus !== 20) return fail('当前订单状态不可关闭');
  o.orderStatus = 90;
  o.reason = reason;
  o.version += 1;
  addLog(o, 90, `售卖方关闭订单，原因：${reason}`, Date.now());
  return ok(null);
}

// --- wallet paths -----------------------------------------------------------------------

const ownUserNo = (seller, v) => str(v) === seller.userNo;

function queryUserAcctExternal({ state, params, seller }) {
  if (!ownUserNo(seller, params.userNo)) return fail(MISMATCH);
  // A seller without earlier wallet activity gets an empty wallet here, so the reply shows "0.00"
  // instead of an error.
  const w = state.walletOf(seller);
  return ok({ userNo: seller.userNo, acctName: seller.userName ?? '', acctBal: yuanText(w.balanceCents), frozenBal: '0.00', acctStatus: 1 });
}

function queryUserBankCardInfo({ state, params, seller, base }) {
  if (!ownUserNo(seller, params.userNo)) return fail(MISMATCH);
  return ok(state.walletOf(seller).cards.map((c) => cardItem(c, base)));
}

/**
 * Looks at the number alone and touches no wallet, so it serves both the seller's own cards and
 * payees' cards.
 */
function queryBankCardInfo({ params, base }) {
  const cardNo = str(params.bankCard);
  const bank = bankOf(cardNo);
  // An unknown number is not an error: the app types it digit by digit.
  if (!bank) return ok({ bankName: '', branchNo: '', cardBin: '', cardName: '', bankIcon: '' });
  return ok({ bankName: bank.name, branchNo: bank.branchNo, cardBin: cardNo.slice(0, 6), cardName: `${bank.short}借记卡`, bankIcon: bankIcon(bank, base) });
}

/**
 * The card number decides the bank; the request's own bank details, if it has some, are not read.
 * The reserved phone is taken from the seller.
 */
function addBankCard({ state, params, seller }) {
  if (!ownUserNo(seller, params.userNo)) return fail(MISMATCH);
  const number = str(params.bankNumber);
  const bank = bankOf(number);
  if (!bank) return fail('您输入的卡号有误，请重新输入');
  const w = state.walletOf(seller);
  // The new card becomes the payee card in place of the first one.
  const others = w.cards.slice(1).filter((c) => c.bankNumber !== number);
  // From the seeded ICBC and CMB cards, adding a CCB card leaves CCB and CMB. Adding the CMB
  // number again leaves that card alone, because the filter drops its old entry.
  w.cards = [{ bankNumber: number, cardType: 1, bankCode: bank.code, reservedPhone: seller.phone }, ...others];
  return ok(null);
}

/**
 * Returns the refusal text, or null when the password matches. A seller who has not set one is
 * told so before the comparison.
 */
function checkPay(seller, password) {
  if (!seller.payPassword) return '请先设置支付密码';
  if (str(password) !== seller.payPassword) return '支付密码错误';
  return null;
}

/**
 * Returns a pair: cents and null on success, null and a message on refusal. Callers test the
 * second item. The word names the operation in the messages. An amount equal to the balance is
 * allowed and empties the wallet.
 */
function checkAmount(text, balance, word) {
  const cents = parseCents(text);
  if (cents === null) return [null, '金额格式不正确'];
  // parseCents cannot give a negative number, so in practice this catches zero, such as "0" or
  // "0.00".
  if (cents <= 0) return [null, `${word}金额不得为0`];
  if (cents > LIMIT_CENTS) return [null, `单笔${word}金额最多为50000`];
  if (cents > balance) return [null, '余额不足'];
  return [cents, null];
}

function bankCardWithdraw({ state, params, seller }) {
  if (!ownUserNo(seller, params.userCode)) return fail(MISMATCH);
  const w = state.walletOf(seller);
  const card = w.cards.find((c) => c.bankNumber === str(params.bankNumber));
  if (!card) return fail('银行卡不存在，请重新绑卡');
  // The amount is checked before the password, so when both are wrong the reply is about the
  // amount.
  const [cents, bad] = checkAmount(params.amount, w.balanceCents, '提现');
  if (bad) return fail(bad);
  const payBad = checkPay(seller, params.payPassword);
  if (payBad) return fail(payBad);
  // The handler runs without awaiting, so no other request can change the balance between the
  // check above and this line.
  w.balanceCents -= cents;
  const bank = BANKS.find((b) => b.code === card.bankCode);
  makeBill(w, seller, { type: 2, income: 2, cents, at: Date.now(), payer: sellerParty(seller), payee: bankParty(bank) });
  return ok(null);
}

function queryRecordList({ state, params, seller, base }) {
  // The request names the field companyId, but it is compared with the seller's userNo like the
  // other wallet paths.
  if (!ownUserNo(seller, params.companyId)) return fail(MISMATCH);
  return ok(state.walletOf(seller).payees.map((p) => payeeItem(p, base)));
}

/**
 * The checks run in a fixed order, and the first failure decides the message: payee name, card
 * number, bank, identity number, amount, password. Money moves and the payee is stored after the
 * last of them.
 */
function transferMoney({ state, params, seller }) {
  const w = state.walletOf(seller);
  const cardNo = str(params.cardNo);
  const bank = bankOf(cardNo);
  if (!str(params.payeeName).trim()) return fail('请输入收款人户名');
  if (!bank) return fail('请输入正确的卡号');
  // The full name from BANKS is required: for a 621700 card "中国建设银行" passes and the short "建设银行"
  // is refused.
  if (str(params.bankName) !== bank.name) return fail('开户银行与卡号不符');
  if (bank.code === 'HXB') return fail('暂不支持该卡收款，请更换银行卡');
  // Checks the shape alone, 17 digits followed by a digit or X in either case; the final check
  // character is not computed.
  if (!/^\d{17}[\dXx]$/.test(str(params.idCard))) return fail('请输入正确的身份证号');
  const [cents, bad] = checkAmount(params.amount, w.balanceCents, '转账');
  if (bad) return fail(bad);
  const payBad = checkPay(seller, params.password);
  if (payBad) return fail(payBad);
  w.balanceCents -= cents;
  const payee = { idName: str(params.payeeName), bankCardNo: cardNo, bankCode: bank.code, idCard: str(params.idCard) };
  // The latest payee goes first and an older entry with the same card number is dropped, so a
  // repeat transfer updates the name and identity number instead of adding a second row.
  w.payees = [payee, ...w.payees.filter((p) => p.bankCardNo !== cardNo)];
  makeBill(w, seller, { type: 4, income: 2, cents, at: Date.now(), payer: sellerParty(seller), payee: { id: cardNo, name: payee.idName } });
  return ok(null);
}

// "2024-3-5 00:00:00", days and hours unpadded as the app writes them; "" is no bound.
function parseTime(text) {
  // Three results must be kept apart: null for no bound, undefined for text of the wrong shape,
  // and a number of milliseconds otherwise.
  if (!text) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = 0, mi = 0, s = 0] = m.map(Number);
  // Date counts months from 0, so "2024-3-5 00:00:00" is built with month 2. The parts are read in
  // the local time zone of the process.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

function queryBillDetailPage({ state, params, seller }) {
  if (!ownUserNo(seller, params.billerId)) return fail(MISMATCH);
  const from = parseTime(str(params.startTime));
  const to = parseTime(str(params.endTime));
  // Tests for undefined explicitly, since null is a valid answer here and means that side of the
  // range is open.
  if (from === undefined || to === undefined) return fail('时间格式不正确');
  const pageNo = Math.max(1, parseInt(str(params.pageNo), 10) || 1);
  // Same limits as the order list: 10 by default, 1 to 100 otherwise, and one page for everything
  // once longPages is set.
  const pageSize = state.longPages ? 1e9 : Math.min(100, Math.max(1, parseInt(str(params.pageSize), 10) || 10));
  // Times are whole seconds, so an end of 23:59:59 takes the whole last second in.
  const inRange = (b) => (from === null || b.at >= from) && (to === null || b.at < to + 1000);
  // filter makes a new array, so the sort leaves the wallet's own bills in the order they were
  // recorded.
  const bills = state.walletOf(seller).bills.filter(inRange).sort((a, b) => b.at - a.at || b.id - a.id);
  return ok({ count: bills.length, list: bills.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(billItem) });
}

// --- agreement pages of orders and transfers ------------------------------------------

const CONTRACT_PAGES = {
  'consignmentConfirm.html': (q) => articlePage('寄售服务确认书', [
    `订单编号：${q.get('orderNo') ?? '-'}`,
    '售卖方确认将上述订单所列再生资源委托平台寄售，成交价格以订单金额为准。',
    '平台在收到回收方货款后，将货款结算至售卖方电子钱包。',
  ]),
  'consignmentFramework.html': () => articlePage('寄售服务框架协议', [
    '本协议约定售卖方委托平台寄售再生资源的一般条款。',
    '具体每笔交易的品类、数量和金额以寄售服务确认书为准。',
  ]),
  'transfer.html': () => articlePage('转账协议', [
    '您通过电子钱包向银行卡转账时，应确认收款人户名、卡号和身份证号准确无误。',
    '转账一经提交不可撤回；因信息错误导致的损失由您自行承担。',
  ]),
};

function contractPage({ path, query }) {
  // Cutting off the route prefix leaves the page name, so "static/contract/transfer.html" looks up
  // "transfer.html". A name not in the table gets a plain 404 reply.
  const page = CONTRACT_PAGES[path.slice('static/contract/'.length)];
  if (!page) return { status: 404, contentType: 'text/plain; charset=utf-8', raw: 'not found' };
  // The confirmation page is the one that reads the query; the other two ignore the argument.
  return page(new URLSearchParams(query));
}

/**
 * Exact paths carry the API prefix, while the contract pages match by prefix so that one handler
 * serves the three of them. contractPage cuts off that same text, so the two must change together.
 */
export const routes = [
  { method: 'POST', path: `${API}recoveryOrder/queryAllOrderPage`, handle: queryAllOrderPage },
  { method: 'GET', path: `${API}recoveryOrder/queryOrderDetail`, handle: queryOrderDetail },
  { method: 'GET', path: `${API}recoveryOrder/queryOrderLogs`, handle: queryOrderLogs },
  { method: 'POST', path: `${API}recoveryOrder/salerConfirmOrder`, handle: salerConfirmOrder },
  { method: 'GET', path: `${API}recoveryOrder/colseOrder`, handle: colseOrder },
  { method: 'GET', path: `${API}fin/queryUserAcctExternal`, handle: queryUserAcctExternal },
  { method: 'GET', path: `${API}fin/queryUserBankCardInfo`, handle: queryUserBankCardInfo },
  { method: 'GET', path: `${API}fin/queryBankCardInfo`, handle: queryBankCardInfo },
  { method: 'POST', path: `${API}fin/addBankCard`, handle: addBankCard },
  { method: 'POST', path: `${API}fin/bankCardWithdraw`, handle: bankCardWithdraw },
  { method: 'POST', path: `${API}fin/queryRecordList`, handle: queryRecordList },
  { method: 'GET', path: `${API}fin/queryTransferAggrementUrl`, handle: ({ base }) => ok({ previewUrl: `${base}static/contract/transfer.html` }) },
  { method: 'POST', path: `${API}fin/transferMoney`, handle: transferMoney },
  { method: 'POST', path: `${API}bill/queryBillDetailPage`, handle: queryBillDetailPage },
  { method: 'GET', prefix: 'static/contract/', open: true, handle: contractPage },
];
