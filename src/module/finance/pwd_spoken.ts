/** What a screen reader says for the pay-password sheets: the keys draw "X" and dots, which read as nothing useful. */
export const PWD_DELETE_LABEL = '删除';

/** The six cells read as one: how many digits are in, never which. */
export function pwdCellsLabel(filled: number, length: number): string {
  return `支付密码，已输入${filled}位，共${length}位`;
}
