import { MyColors } from '../util/resources';
import { palette } from '../util/palette';

interface StatusLook {
  text: string;
  color: string;
}

const GREY = palette.textAAA;
const BLUE = '#2E8EFF';

/**
 * The order status codes with the text and colour the list card and the detail
 * page show, one table so the two always agree.
 */
export class OrderStatus {
  /** Not a status: the order list's filter for every status. */
  static readonly all = 0;
  static readonly waitAmount = 10;
  static readonly waitPay = 15;
  static readonly waitConfirm = 20;
  static readonly completed = 30;
  static readonly closed = 90;

  private static readonly _table: ReadonlyMap<number, StatusLook> = new Map([
    [OrderStatus.waitAmount, { text: '待确认金额', color: GREY }],
    [OrderStatus.waitPay, { text: '待支付', color: BLUE }],
    [OrderStatus.waitConfirm, { text: '待供货方确认', color: BLUE }],
    [OrderStatus.completed, { text: '交易完成', color: MyColors.primary_green }],
    [OrderStatus.closed, { text: '交易关闭', color: GREY }],
  ]);

  /** The status text, or null for a code outside the table. */
  static textOf(code: number | null | undefined): string | null {
    return (code == null ? undefined : OrderStatus._table.get(code))?.text ?? null;
  }

  /** The status colour as CSS, or null (keep the text's default colour). */
  static colorOf(code: number | null | undefined): string | null {
    return (code == null ? undefined : OrderStatus._table.get(code))?.color ?? null;
  }
}
