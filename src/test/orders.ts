import { JsonReal, type JsonMap } from '../util/json';

/** An order's detail as the server sends it, reals as reals; `over` replaces or adds keys. */
export function detailJson(over: JsonMap = {}): JsonMap {
  return {
    id: '2005',
    orderNo: 'RO202405010005',
    orderStatus: 20,
    categoryName: '废纸',
    goodsName: '黄板纸',
    goodsNum: new JsonReal(2.2),
    orderAmount: new JsonReal(3600),
    createTime: '2024-05-01 10:00:00',
    contractUrl: 'http://h/static/contract/consignmentConfirm.html?orderNo=RO202405010005',
    consignmentContractUrl: 'http://h/static/contract/consignmentFramework.html',
    version: 3,
    ...over,
  };
}
