/*
 * Exercises the phone number check, the ARGB conversion, the progress HUD and the toast. The first
 * two are called as plain functions; the HUD and toast tests render a host, change its state from
 * outside React within act, and then read the screen. That state lives outside the rendered tree,
 * so each test ends with nothing showing.
 */
import { render, screen } from '@testing-library/react';
import { Hud } from '../platform/hud';
import { HudHost } from '../platform/hud_host';
import { act } from 'react';
import { KDZProgressHud } from './kdz_progresshud';
import { REPattern } from './re_pattern';
import { MyColors, argb } from './resources';
import { currentToast, showToast, ToastHost, TOAST_SHORT_MS } from '../platform/toast';

describe('REPattern.isPhoneNo', () => {
  // Length, first digit and non-digits are tried apart: "138 0000000" and "+8613800000" have
  // eleven characters but not eleven digits.
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['138 0000000', false],
    ['+8613800000', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(REPattern.isPhoneNo(text)).toBe(ok));
});

describe('colours', () => {
  it('keeps the theme and the primary green one colour and turns ARGB into CSS', () => {
    expect(MyColors.themeColor).toBe(MyColors.primary_green);
    expect(argb(0xff17cb9f)).toBe(MyColors.themeColor);
    // 0x80 is 128, and 128 / 255 = 0.50196, rounded to three places; a full alpha, as in the line
    // above, gives the hex form instead.
    expect(argb(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('KDZProgressHud', () => {
  it('shows every kind black-masked and dark, stays until dismissed', () => {
    render(<HudHost />);
    act(() => KDZProgressHud.showError('出错了'));
    expect(Hud.state.value).toEqual({ kind: 'error', text: '出错了', mask: 'black', style: 'dark' });
    expect(screen.getByText('出错了')).toBeInTheDocument();
    act(() => KDZProgressHud.showLoadingInfo('loading...'));
    // The second show replaces the first with no dismiss between them.
    expect(screen.queryByText('出错了')).toBeNull();
    act(() => KDZProgressHud.dismiss());
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});

describe('toast', () => {
  it('shows at the bottom by default, centred on request, and goes after its duration', () => {
    // Faked before the toast is shown, so that its timer is one the test can advance.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('请输入手机号'));
    expect(screen.getByRole('status')).toHaveClass('toast-bottom');
    act(() => showToast('请输入正确的身份证号', { gravity: 'center' }));
    expect(screen.getByRole('status')).toHaveClass('toast-center');
    act(() => void vi.advanceTimersByTime(TOAST_SHORT_MS));
    expect(currentToast()).toBeNull();
    vi.useRealTimers();
  });

  it('announces through one region that is there before, between and after the toasts', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => showToast('请输入手机号'));
    act(() => showToast('短信发送成功'));
    expect(screen.getByRole('status')).toBe(region);
    // Anchored at both ends, so text left over from the first toast would fail it.
    expect(region).toHaveTextContent(/^短信发送成功$/);
    act(() => void vi.advanceTimersByTime(TOAST_SHORT_MS));
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toBeEmptyDOMElement();
    vi.useRealTimers();
  });

  it('names the spinner of the loading HUD', () => {
    render(<HudHost />);
    act(() => Hud.show('loading'));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => Hud.dismiss());
  });
});
