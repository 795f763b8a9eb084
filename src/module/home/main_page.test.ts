/*
 * Table test of the two pure functions behind the home page's header; each row gives a status,
 * name and phone tail with the expected name line and badge.
 */
import { badgeOf, displayNameOf } from './main_page';

describe('home page name and badge', () => {
  it.each([
    [0, '', '000', '用户000', '立即认证'],
    [20, '张三', '000', '张三000', '认证失败'],
    [30, '张三', '000', '张三', '已认证'],
    [10, '张三', '000', '张三', '审核中'],
    [10, '', '000', '用户000', '审核中'],
    [40, '张三', '000', '张三000', null],
    [null, '', '', '用户', null],
  ])('authStatus %s, name %j → %j, badge %j', (status, name, tail, shown, badge) => {
    expect(displayNameOf(status, name, tail)).toBe(shown);
    expect(badgeOf(status)).toBe(badge);
  });
});
