/*
 * Drives the SMS code row with CommonModel.getSMcode mocked: a tap records a request in the shared
 * sends array, and the test decides when and how it is answered. open() mounts the field above
 * another route and hands back the tap, the close and the phone controller; ok() or fail() then
 * settles a recorded request. Fake timers must be on before the field mounts, because its
 * countdown is stepped by hand. The HUD and the toast live outside the field, so both are cleared
 * after a test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CommonModel } from '../model/common_model';
import { Hud } from '../platform/hud';
import { TextEditingController } from '../platform/text_field';
import { currentToast, hideToast } from '../platform/toast';
import { renderRoute } from '../test/render_page';
import { SMcodeInputField } from './sm_code_input_field';

/**
 * One recorded request. Calling ok or fail settles it, and the promise they return must be awaited
 * before the field's reaction can be checked.
 */
interface Send {
  phone: string;
  type?: string;
  ok: () => Promise<void>;
  fail: (msg: string) => Promise<void>;
}
let sends: Send[];

// The answer travels through promises before the field hears it.
const settleAfter = (fn: () => void) =>
  act(async () => {
    fn();
    // Ten microtask turns carry the answer through whileOpen to the field's handlers inside act.
    // The fake clock stands still meanwhile, so a countdown started by the answer still reads 59.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  vi.useFakeTimers();
  sends = [];
  vi.spyOn(CommonModel.prototype, 'getSMcode').mockImplementation(
    (phone, type) =>
      new Promise<void>((resolve, reject) =>
        sends.push({ phone, type, ok: () => settleAfter(resolve), fail: (msg) => settleAfter(() => reject(new Error(msg))) }),
      ),
  );
});
afterEach(() => {
  hideToast();
  Hud.dismiss();
  vi.useRealTimers();
});

/** The field on a page of its own above an opener, so the page can be closed. */
function open(phone = '13800000001') {
  const phoneController = new TextEditingController(phone);
  const controller = new TextEditingController();
  const { inner: nav } = renderRoute(() => <SMcodeInputField phoneController={phoneController} controller={controller} type="MODIFY_PASSWORD" />, 'field');
  // Let the routes' entry frames pass, so that only the field's own timers are left.
  act(() => vi.advanceTimersByTime(20));
  const side = () => screen.getByRole('button', { name: /获取|重新获取/ });
  const tap = () => act(() => fireEvent.click(side()));
  const close = () => act(() => nav.pop());
  return { side, tap, close, phoneController };
}
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const reply = (send: Send) => send.ok();

describe('SMcodeInputField', () => {
  it('sends the code, counts 59 seconds down, and only then takes another tap', async () => {
    const { side, tap } = open();
    expect(side()).toHaveTextContent('获取验证码');
    tap();
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({ phone: '13800000001', type: 'MODIFY_PASSWORD' });
    expect(Hud.state.value?.kind).toBe('loading');

    await reply(sends[0]);
    expect(Hud.state.value).toBeNull();
    expect(currentToast()?.msg).toBe('短信发送成功');
    expect(side()).toHaveTextContent('重新获取(59s)');
    wait(1000);
    expect(side()).toHaveTextContent('重新获取(58s)');
    // 59 - 1 - 57 leaves 1, still running, so the tap below is dropped; one more second ends the
    // count and frees the field.
    wait(57_000);
    expect(side()).toHaveTextContent('重新获取(1s)');
    tap();
    expect(sends).toHaveLength(1);
    wait(1000);
    expect(side()).toHaveTextContent('获取验证码');

    tap();
    expect(sends).toHaveLength(2);
    await reply(sends[1]);
    expect(side()).toHaveTextContent('重新获取(59s)');
    wait(1000);
    expect(side()).toHaveTextContent('重新获取(58s)');
  });

  // An empty phone, one of ten digits, and one of eleven that starts with 2. The check runs before
  // the HUD is shown and _sending is set, so a refusal has nothing to undo.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['23800000001', '请输入正确的手机号'],
  ])('sends nothing for the phone "%s" and toasts %s', async (phone, toast) => {
    const { tap, side } = open(phone);
    tap();
    expect(sends).toHaveLength(0);
    expect(currentToast()?.msg).toBe(toast);
    expect(Hud.state.value).toBeNull();
    expect(side()).toHaveTextContent('获取验证码');
  });

  it('sends one code for two taps while the first is on its way', async () => {
    const { tap } = open();
    tap();
    tap();
    expect(sends).toHaveLength(1);
    // The failure clears _sending and starts no countdown, so the third tap goes out at once.
    await sends[0].fail('网络错误');
    tap();
    expect(sends).toHaveLength(2);
  });

  it('reads the phone at the tap', async () => {
    const { tap, phoneController } = open('');
    phoneController.text = '13900000000';
    tap();
    expect(sends[0].phone).toBe('13900000000');
  });

  it('on a failed send hides the HUD, toasts the message, and is ready again', async () => {
    const { tap, side } = open();
    tap();
    await sends[0].fail('该手机号已注册');
    expect(Hud.state.value).toBeNull();
    expect(currentToast()?.msg).toBe('该手机号已注册');
    expect(side()).toHaveTextContent('获取验证码');
    tap();
    expect(sends).toHaveLength(2);
  });

  it('stops the count when the page closes', async () => {
    const { tap, close } = open();
    tap();
    await reply(sends[0]);
    // With the toast taken down, the one timer left is the countdown's.
    hideToast();
    expect(vi.getTimerCount()).toBe(1);
    close();
    await Promise.resolve(); // a page lets go a moment after it leaves the screen
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both outcomes go through whileOpen, which stays silent once the field has closed. A handler
  // that still ran would dismiss the other page's HUD and show a toast, and on success start a
  // countdown.
  it.each([
    ['success', (s: Send) => s.ok()],
    ['failure', (s: Send) => s.fail('网络错误')],
  ])('after the page closed, a %s reply changes nothing: the HUD went with the page, and another page\'s HUD stays', async (_n, answer) => {
    const { tap, close } = open();
    tap();
    close();
    expect(Hud.state.value).toBeNull();
    Hud.show('loading', 'another page');
    await answer(sends[0]);
    expect(Hud.state.value).toMatchObject({ text: 'another page' });
    expect(currentToast()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
