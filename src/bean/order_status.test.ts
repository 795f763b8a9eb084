/*
 * Pins each status code to its text and colour; a code outside the table, such as 40 or 0, and
 * null give null for both.
 */
import { MyColors } from '../util/resources';
import { OrderStatus } from './order_status';

describe('OrderStatus', () => {
  it.each([
    [10, '待确认金额', '#AAAAAA'],
    [15, '待支付', '#2E8EFF'],
    [20, '待供货方确认', '#2E8EFF'],
    [30, '交易完成', MyColors.primary_green],
    [90, '交易关闭', '#AAAAAA'],
    [40, null, null],
    [0, null, null],
    [null, null, null],
  ])('code %s has the text %s in %s', (code, text, color) => {
    expect(OrderStatus.textOf(code)).toBe(text);
    expect(OrderStatus.colorOf(code)).toBe(color);
  });
});
