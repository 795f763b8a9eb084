import { act, fireEvent, screen } from '@testing-library/react';
import { Hud } from '../platform/hud';
import { TextEditingController } from '../platform/text_field';
import { currentToast, hideToast } from '../platform/toast';
import { renderRoute } from '../test/render_page';
import { catchRequests, type CaughtRequest } from '../test/requests';
import { SMcodeInputField } from './sm_code_input_field';

let sent: () => CaughtRequest[];

beforeEach(() => {
  hideToast();
  Hud.dismiss();
  vi.useFakeTimers();
  const req = catchRequests();
  sent = () => req.to('common/message/send');
});
afterEach(() => vi.useRealTimers());

/** The field on a page of its own above an opener, so the page can be closed. */
function open(phone = '13800000001') {
  const phoneController = new TextEditingController(phone);
  const controller = new TextEditingController();
  const { inner } = renderRoute(() => <SMcodeInputField phoneController={phoneController} controller={controller} type="MODIFY_PASSWORD" />, 'page');
  // Let the routes' entry frames pass, so that only the field's own timers are left.
  act(() => vi.advanceTimersByTime(20));
  const side = () => screen.getByRole('button', { name: /获取|重新获取/ });
  const tap = () => act(() => fireEvent.click(side()));
  const close = () => act(() => inner.pop());
  return { side, tap, close, phoneController };
}
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const reply = (r: CaughtRequest) => r.answer(null);

describe('SMcodeInputField', () => {
  it('sends the code, counts 59 seconds down, and only then takes another tap', async () => {
    const { side, tap } = open();
    expect(side()).toHaveTextContent('获取验证码');
    tap();
    expect(sent()).toHaveLength(1);
    expect(Object.entries(sent()[0].params)).toEqual([['phoneNumber', '13800000001'], ['type', 'MODIFY_PASSWORD']]);
    expect(Hud.state.value?.kind).toBe('loading');

    await reply(sent()[0]);
    expect(Hud.state.value).toBeNull();
    expect(currentToast()?.msg).toBe('短信发送成功');
    expect(side()).toHaveTextContent('重新获取(59s)');
    wait(1000);
    expect(side()).toHaveTextContent('重新获取(58s)');
    wait(57_000);
    expect(side()).toHaveTextContent('重新获取(1s)');
    tap();
    expect(sent()).toHaveLength(1);
    wait(1000);
    expect(side()).toHaveTextContent('获取验证码');

    tap();
    expect(sent()).toHaveLength(2);
    await reply(sent()[1]);
    expect(side()).toHaveTextContent('重新获取(59s)');
    wait(1000);
    expect(side()).toHaveTextContent('重新获取(58s)');
  });

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['23800000001', '请输入正确的手机号'],
  ])('sends nothing for the phone "%s" and toasts %s', async (phone, toast) => {
    const { tap, side } = open(phone);
    tap();
    expect(sent()).toHaveLength(0);
    expect(currentToast()?.msg).toBe(toast);
    expect(Hud.state.value).toBeNull();
    expect(side()).toHaveTextContent('获取验证码');
  });

  it('sends one code for two taps while the first is on its way', async () => {
    const { tap } = open();
    tap();
    tap();
    expect(sent()).toHaveLength(1);
    await sent()[0].fail('网络错误');
    tap();
    expect(sent()).toHaveLength(2);
  });

  it('reads the phone at the tap', async () => {
    const { tap, phoneController } = open('');
    phoneController.text = '13900000000';
    tap();
    expect(sent()[0].params.phoneNumber).toBe('13900000000');
  });

  it('on a failed send hides the HUD, toasts the message, and is ready again', async () => {
    const { tap, side } = open();
    tap();
    await sent()[0].fail('该手机号已注册');
    expect(Hud.state.value).toBeNull();
    expect(currentToast()?.msg).toBe('该手机号已注册');
    expect(side()).toHaveTextContent('获取验证码');
    tap();
    expect(sent()).toHaveLength(2);
  });

  it('stops the count when the page closes', async () => {
    const { tap, close } = open();
    tap();
    await reply(sent()[0]);
    act(() => hideToast());
    expect(vi.getTimerCount()).toBe(1);
    close();
    await Promise.resolve(); // a page lets go a moment after it leaves the screen
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['success', (r: CaughtRequest) => r.answer(null)],
    ['failure', (r: CaughtRequest) => r.fail('网络错误')],
  ])('after the page closed, a %s reply changes nothing: the HUD went with the page, and another page\'s HUD stays', async (_n, answer) => {
    const { tap, close } = open();
    tap();
    close();
    expect(Hud.state.value).toBeNull();
    act(() => Hud.show('loading', 'another page'));
    await answer(sent()[0]);
    expect(Hud.state.value).toMatchObject({ text: 'another page' });
    expect(currentToast()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
