import { BankListEntity } from '../bean/bank_list_entity';
import { HttpManager } from '../net/http_util';

/**
 * The seller's bound cards, for the card list and the withdrawal page.
 * `cards` gets null for an answer without data or one that cannot be read;
 * `failed` runs when the request itself failed.
 */
export function loadBankCards(userNo: string, cards: (list: BankListEntity[] | null) => void, failed: () => void): void {
  HttpManager.get(
    'orvik-mall-web/fin/queryUserBankCardInfo',
    (data) => {
      if (data === null) return cards(null);
      let list: BankListEntity[];
      try {
        list = BankListEntity.listFromJson(data);
      } catch {
        return cards(null);
      }
      cards(list);
    },
    { errorCallback: failed, params: { userNo } },
  );
}
