import { BankCardQuery } from '../../bean/bank_card_query';
import { BankListEntity } from '../../bean/bank_list_entity';
import { BankListQuery } from '../../bean/bank_list_query';
import { int } from '../../bean/json_fields';
import { QueryContractBean } from '../../bean/query_contract_bean';
import { TradeListNewEntity } from '../../bean/trade_list_new_entity';
import { HttpManager, readReply, recordOf, recordOrNull } from '../../net/http_util';
import { formatJsonNumber, isJsonMap, JsonReal, type JsonMap, type JsonValue } from '../../util/json';

const FIN = 'orvik-mall-web/fin/';

/** The balance as the server wrote it: a number's own digits, a text unchanged; null for anything else. */
function balanceText(data: JsonValue | null): string | null {
  if (!isJsonMap(data)) return null;
  const v = data.acctBal;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return formatJsonNumber(v);
  return null;
}

/** A transfer as the server takes it. */
export interface Transfer {
  amount: string;
  cardNo: string;
  bankName: string;
  idCard: string;
  payeeName: string;
  password: string;
}

/** One page of the seller's bills, in the server's order. */
export interface BillPage {
  /** Kept, not used. */
  count: number | null;
  bills: TradeListNewEntity[];
}

function billPageOf(json: JsonMap): BillPage {
  return { count: int(json, 'count'), bills: json.list == null ? [] : TradeListNewEntity.listFromJson(json.list) };
}

/** A bill page's request. The day range goes once the seller has picked one, and empty once reset. */
export interface BillQuery {
  pageNo: string;
  pageSize: string;
  billerId: string;
  startTime?: string;
  endTime?: string;
}

/** The wallet pages' server calls. Each resolves with the reply's record or rejects with a `RequestError`. */
export const FinanceApi = {
  /** The seller's balance text; null when the reply holds none, which the pages pass over as they do a failure. */
  balance(userNo: string): Promise<string | null> {
    return HttpManager.getData(`${FIN}queryUserAcctExternal`, { userNo }).then(balanceText);
  },

  /** The seller's bound cards, the payee card first; null for a reply without data. */
  bankCards(userNo: string): Promise<BankListEntity[] | null> {
    return HttpManager.getData(`${FIN}queryUserBankCardInfo`, { userNo }).then((data) =>
      data === null ? null : readReply(data, BankListEntity.listFromJson, 'bank cards'),
    );
  },

  /**
   * The bank a card number belongs to. Null for a reply without data or one that
   * cannot be read: the pages take that for a number of no known bank, not a failure.
   */
  lookUpCard(bankCard: string): Promise<BankCardQuery | null> {
    return HttpManager.getData(`${FIN}queryBankCardInfo`, { bankCard }).then((data) => recordOrNull(data, BankCardQuery.fromJson, 'card lookup'));
  },

  addBankCard(userNo: string, bankNumber: string): Promise<void> {
    return HttpManager.postData(`${FIN}addBankCard`, { userNo, bankNumber }).then(() => undefined);
  },

  withdraw(userCode: string, payPassword: string, bankNumber: string, amount: string): Promise<void> {
    return HttpManager.postData(`${FIN}bankCardWithdraw`, { userCode, payPassword, bankNumber, amount }).then(() => undefined);
  },

  /** The seller's recent payees; null for a reply without data. */
  recentPayees(companyId: string): Promise<BankListQuery[] | null> {
    return HttpManager.postData(`${FIN}queryRecordList`, { companyId }).then((data) =>
      data === null ? null : readReply(data, BankListQuery.listFromJson, 'recent payees'),
    );
  },

  /** Where the transfer agreement page is. */
  transferAgreement(): Promise<QueryContractBean> {
    return HttpManager.getData(`${FIN}queryTransferAggrementUrl`).then((data) => recordOf(data, QueryContractBean.fromJson, 'transfer agreement'));
  },

  transfer({ amount, cardNo, bankName, idCard, payeeName, password }: Transfer): Promise<void> {
    return HttpManager.postData(`${FIN}transferMoney`, { amount, cardNo, bankName, idCard, payeeName, password }).then(() => undefined);
  },

  billPage({ pageNo, pageSize, billerId, startTime, endTime }: BillQuery): Promise<BillPage> {
    const params: Record<string, string> = { pageNo, pageSize, billerId };
    if (startTime !== undefined) params.startTime = startTime;
    if (endTime !== undefined) params.endTime = endTime;
    return HttpManager.postData('orvik-mall-web/bill/queryBillDetailPage', params).then((data) => recordOf(data, billPageOf, 'bill page'));
  },
};
