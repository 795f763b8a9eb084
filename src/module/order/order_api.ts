/*
 * Turns each order action into one request under a shared path. The three reads pass the reply
 * through recordOf with the matching parser, so callers get a typed record. The two changes,
 * confirm and close, drop the reply's content and resolve with nothing, so their success means
 * only that the request did not fail.
 */
import { OrderDetailEntity } from '../../bean/order_detail_entity';
import { OrderListBean } from '../../bean/order_list_bean';
import { OrderLogsEntity } from '../../bean/order_logs_entity';
import { HttpManager, recordOf } from '../../net/http_util';
import { stringifyJson } from '../../util/json';
import { debugLog } from '../../util/log';

const API = 'orvik-mall-web/recoveryOrder/';

/** The order pages' server calls. Each resolves with the reply's record or rejects with a `RequestError`. */
export const OrderApi = {
  /** One page of the seller's orders in a status (0 for every status). */
  orderPage(page: number, orderStatus: number, salerId: string | null): Promise<OrderListBean> {
    // Page and limit travel as text, the status as a number: page 3 asks for '3' with ten orders
    // to a page.
    const params = { page: String(page), limit: '10', orderStatus, salerId };
    debugLog('params==', stringifyJson(params));
    return HttpManager.postData(`${API}queryAllOrderPage`, params).then((data) => recordOf(data, OrderListBean.fromJson, 'order page'));
  },

  detail(orderId: string): Promise<OrderDetailEntity> {
    return HttpManager.getData(`${API}queryOrderDetail`, { orderId }).then((data) => recordOf(data, OrderDetailEntity.fromJson, 'order detail'));
  },

  logs(orderId: string): Promise<OrderLogsEntity> {
    return HttpManager.getData(`${API}queryOrderLogs`, { orderId }).then((data) => recordOf(data, OrderLogsEntity.fromJson, 'order log'));
  },

  // The caller supplies the version, which goes out unchanged beside the order id.
  confirm(orderId: string, version: string): Promise<void> {
    return HttpManager.postData(`${API}salerConfirmOrder`, { orderId, version }).then(() => undefined);
  },

  close(orderId: string, reason: string): Promise<void> {
    // The spellings colseOrder and whishSide are part of the request, and the close page's tests
    // expect them exactly so. The reason is passed on untrimmed.
    return HttpManager.getData(`${API}colseOrder`, { orderId, whishSide: 'saler', reason }).then(() => undefined);
  },
};
