import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hud } from '../../platform/hud';
import { ImagePicker } from '../../platform/image_picker';
import { currentToast, hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import type { JsonMap, JsonValue } from '../../util/json';
import { WebViewPage } from '../../widget/web_view_page';
import { CertifyPage } from './certify_page';
import { SubmitSuccessPage } from './submit_success_page';
import { drawnPage } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests, type CaughtRequest } from '../../test/requests';
import { catchUploads } from '../../test/requests';

const QUERY = 'orvik-mall-web/sell/queryUser';
const SAVE = 'orvik-mall-web/sell/saveSellAuth';
/**
 * Eighteen digits, a form the page accepts; the refused samples further down differ from it in
 * length or in their letters.
 */
const ID = '110101199001011234';

/**
 * A complete server record; `over` is spread last, so a test names only the fields it changes. The
 * photos are filled in by default, and tests that upload their own set them to null.
 */
const record = (over: JsonMap = {}): JsonMap => ({
  idCard: ID,
  authStatus: 0,
  userNo: 'U2024000002',
  userName: '李雷',
  idCardFront: 'http://files.test/front.png',
  faceUrl: 'http://files.test/face.png',
  phone: '13800000002',
  sellUserId: 10002,
  authReason: null,
  idCardBack: 'http://files.test/back.png',
  ...over,
});

async function open(prefs: Record<string, string> = {}) {
  await openSession({ prefs: Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)])) });
  const { gets, posts } = catchRequests();
  const { inner: nav } = renderPage(CertifyPage, {}, ['MainPage']);
  const load = (data: JsonValue | null) => gets[0].answer(data);
  return { gets, posts, nav, load, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Each photo tile is a group named by its title, which lets equal texts such as 点击上传 be looked up
 * within one tile.
 */
const tile = (title: string) => screen.getByRole('group', { name: title });
/**
 * A query rather than a get, because several states are recognised by this button being absent.
 */
const submitButton = () => screen.queryByRole('button', { name: '提交' });
/** The picture a photo tile shows, or null. */
const photo = (title: string) => tile(title).querySelector('.upload-img-view img')?.getAttribute('src') ?? null;
/**
 * Keeps just the text and position, so an assertion does not depend on the toast's other fields.
 */
const toast = () => currentToast() && { msg: currentToast()!.msg, gravity: currentToast()!.gravity };

// Both outlive a rendered page, so an earlier test's message or loading mask would otherwise be
// read as this test's own.
beforeEach(() => {
  hideToast();
  Hud.dismiss();
});

describe('CertifyPage loading', () => {
  it('loads the record behind the "loading..." HUD, and offers the empty form before any reply', async () => {
    const { gets } = await open();
    expect(gets.map((g) => g.path)).toEqual([QUERY]);
    // No reply has been given at this point, so the mask is up while the empty, editable form is
    // already drawn beneath it.
    expect(Hud.state.value).toMatchObject({ kind: 'loading', text: 'loading...', mask: 'black' });
    expect(field('真实姓名')).not.toHaveAttribute('readonly');
    expect(screen.getAllByText('点击上传')).toHaveLength(3);
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
  });

  it.each([
    // authStatus, banner, read-only, name shown, delete icons, bottom "提交", "修改"
    [0, null, false, '', 0, true, false],
    [5, null, false, '', 0, true, false],
    [10, '审核中，审核时间为6-7个工作日', true, '李雷', 0, false, false],
    [30, '审核完成', true, '李雷', 0, false, false],
    [20, '未通过审核，原因：照片模糊', false, '李雷', 0, false, true],
  ])('authStatus %s', async (authStatus, banner, readOnly, name, deletable, bottom, modify) => {
    const { load } = await open();
    await load(record({ authStatus, authReason: '照片模糊' }));
    expect(Hud.state.value).toBeNull();
    expect(document.querySelector('.certify-banner')?.textContent ?? null).toBe(banner);
    expect(field('真实姓名').value).toBe(name);
    expect(field('身份证号').value).toBe(ID);
    expect(field('真实姓名').readOnly).toBe(readOnly);
    expect(field('身份证号').readOnly).toBe(readOnly);
    expect(screen.queryAllByRole('button', { name: /^删除/ })).toHaveLength(deletable);
    expect(submitButton() !== null).toBe(bottom);
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(modify);
    const photos = ['身份证正面', '身份证反面', '正脸照'].map((t) => photo(t));
    if (authStatus === 0 || authStatus === 5) {
      expect(screen.getAllByText('点击上传')).toHaveLength(3);
    } else {
      // The ID tiles show their templates; the face tile the server's photo.
      expect(photos).toEqual(['Images/auth_idcard_zm@3x.png', 'Images/auth_idcard_bm@3x.png', 'http://files.test/face.png']);
    }
  });

  it.each([
    ['no phone', record({ phone: '' })],
    ['a malformed record', record({ authStatus: '10' })],
    ['no object', 'oops'],
  ])('keeps its initial state for %s, with the HUD gone', async (_label, data) => {
    const { load } = await open();
    await load(data);
    expect(Hud.state.value).toBeNull();
    expect(screen.getAllByText('点击上传')).toHaveLength(3);
    expect(field('身份证号').value).toBe('');
  });

  it('shows a failed load as the HUD error and keeps the form', async () => {
    const { gets } = await open();
    await gets[0].fail('服务器连接超时', 'unknown');
    expect(Hud.state.value).toMatchObject({ kind: 'error', text: '服务器连接超时' });
    expect(submitButton()).toBeInTheDocument();
  });

  it.each([
    ['failure', (r: CaughtRequest) => r.fail('x')],
    ['success', (r: CaughtRequest) => r.answer(record())],
  ])('takes its HUD away when closed during the load, and a late %s touches no later HUD', async (_case, answer) => {
    const { gets, nav } = await open();
    act(() => nav.pop());
    await act(async () => undefined); // a page lets go a moment after it leaves the screen
    expect(Hud.state.value).toBeNull();
    act(() => Hud.show('loading', 'another page'));
    await answer(gets[0]);
    expect(Hud.state.value).toMatchObject({ text: 'another page' });
  });
});

describe('CertifyPage submission', () => {
  /** An unsubmitted seller with the agreement ticked and the given form. */
  async function ready({ name = '李雷', id = ID, photos = 3 } = {}) {
    const o = await open();
    await o.load(record({ authStatus: 0, idCardFront: null, idCardBack: null, faceUrl: null }));
    const uploads = catchUploads();
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue({ path: 'p.jpg', read: async () => new Blob() });
    for (const t of ['身份证正面', '身份证反面', '正脸照'].slice(0, photos)) {
      await o.user.click(within(tile(t)).getByText('点击上传'));
      await o.user.click(screen.getByRole('button', { name: '手机相册' }));
      await waitFor(() => expect(uploads).toHaveLength(['身份证正面', '身份证反面', '正脸照'].indexOf(t) + 1));
      await uploads.at(-1)!.answer({ fileUri: `upload/${t}.jpg`, prefix: 'http://files.test/' });
    }
    if (name) await o.user.type(field('真实姓名'), name);
    await o.user.clear(field('身份证号'));
    if (id) await o.user.type(field('身份证号'), id);
    await o.user.click(screen.getByRole('checkbox', { name: '同意协议' }));
    return o;
  }

  it('keeps "提交" inert until the box is ticked; ticking twice makes it inert again', async () => {
    const { load, user } = await open();
    await load(record());
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(submitButton()).toBeDisabled();
    await user.click(box);
    expect(submitButton()).toBeEnabled();
    await user.click(box);
    expect(submitButton()).toBeDisabled();
  });

  // The expected order is name, ID present, ID well formed, then front, back and face photos. The
  // malformed samples are 15 digits, 19 characters with an x before the end, and 18 characters
  // with letters at both ends. The format message is the one shown in the center; the others
  // appear at the bottom.
  it.each([
    [{ name: '   ' }, '姓名不能为空', 'bottom'],
    [{ id: '' }, '身份证号码不能为空', 'bottom'],
    [{ id: '110101199001011' }, '请输入正确的身份证号', 'center'],
    [{ id: '11010119900101123x1' }, '请输入正确的身份证号', 'center'],
    [{ id: 'abc110101199001xyz' }, '请输入正确的身份证号', 'center'],
    [{ photos: 0 }, '身份证正面照片不能为空', 'bottom'],
    [{ photos: 1 }, '身份证反面照片不能为空', 'bottom'],
    [{ photos: 2 }, '正脸照片不能为空', 'bottom'],
    // Two checks fail at once: the earlier one speaks.
    [{ name: '', id: '' }, '姓名不能为空', 'bottom'],
    [{ name: '', photos: 0 }, '姓名不能为空', 'bottom'],
    [{ id: '', photos: 0 }, '身份证号码不能为空', 'bottom'],
    [{ id: '110101199001011', photos: 0 }, '请输入正确的身份证号', 'center'],
  ])('refuses %o with %s', async (form, msg, gravity) => {
    const { posts, user } = await ready(form);
    await user.click(submitButton()!);
    expect(toast()).toEqual({ msg, gravity });
    // A refusal must be decided on the page, so no request may have gone out.
    expect(posts).toHaveLength(0);
  });

  it('shows the field messages while a field is empty', async () => {
    const { load, user } = await open();
    await load(record());
    expect(screen.getByText('姓名不能为空')).toBeInTheDocument();
    expect(screen.queryByText('身份证号不能为空')).toBeNull();
    await user.type(field('真实姓名'), '  ');
    expect(screen.getByText('姓名不能为空')).toBeInTheDocument();
    await user.clear(field('身份证号'));
    expect(screen.getByText('身份证号不能为空')).toBeInTheDocument();
  });

  it('sends the uploaded references and the name as typed, once, and puts the success page in its place', async () => {
    const { posts, user, nav } = await ready({ name: ' 李雷 ', id: '11010119900101123X' });
    await user.click(submitButton()!);
    await user.click(submitButton()!);
    expect(posts).toHaveLength(1);
    expect(Hud.state.value).toMatchObject({ kind: 'loading', text: '请稍后...', mask: 'black' });
    expect(posts[0].path).toBe(SAVE);
    expect(Object.entries(posts[0].params)).toEqual([
      ['idCardFront', 'upload/身份证正面.jpg'],
      ['idCardBack', 'upload/身份证反面.jpg'],
      ['faceUrl', 'upload/正脸照.jpg'],
      ['userName', ' 李雷 '],
      ['userNo', 'U2024000002'],
      ['phone', '13800000002'],
      ['idCard', '11010119900101123X'],
    ]);
    await posts[0].answer(null);
    expect(Hud.state.value).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'SubmitSuccessPage']);
    expect((await drawnPage(nav.top)).type).toBe(SubmitSuccessPage);
    await user.click(await screen.findByRole('button', { name: '查看进度' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage']);
  });

  it('toasts a refusal, keeps every value, and lets the seller send again', async () => {
    const { posts, user, nav } = await ready();
    await user.click(submitButton()!);
    await posts[0].fail('身份证号码格式不正确');
    expect(Hud.state.value).toBeNull();
    expect(toast()).toEqual({ msg: '身份证号码格式不正确', gravity: 'bottom' });
    expect(field('真实姓名').value).toBe('李雷');
    expect(screen.queryAllByRole('button', { name: /^删除/ })).toHaveLength(3);
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'CertifyPage']);
    await user.click(submitButton()!);
    expect(posts).toHaveLength(2);
  });
  it.each([
    ['success', (r: CaughtRequest) => r.answer(null)],
    ['refusal', (r: CaughtRequest) => r.fail('身份证号码格式不正确')],
  ])('after the page has closed, a %s of the submission leaves the pages and the HUD up alone', async (_case, answer) => {
    const { posts, user, nav } = await ready();
    await user.click(submitButton()!);
    act(() => nav.pop());
    await act(async () => undefined);
    act(() => Hud.show('loading', 'another page'));
    await answer(posts[0]);
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage']);
    expect(Hud.state.value).toMatchObject({ text: 'another page' });
    expect(currentToast()).toBeNull();
  });
});

describe('CertifyPage after a refusal', () => {
  it('"修改" hides the banner, makes the photos deletable and offers "提交" without the agreement', async () => {
    const { load, user, posts } = await open();
    await load(record({ authStatus: 20, authReason: '照片模糊' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: '修改' }));
    expect(document.querySelector('.certify-banner')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(3);
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The server's photos go back as they are unless replaced.
    await user.click(screen.getByRole('button', { name: '删除正脸照' }));
    expect(within(tile('正脸照')).getByText('点击上传')).toBeInTheDocument();
    await user.click(submitButton()!);
    expect(toast()?.msg).toBe('正脸照片不能为空');
    expect(posts).toHaveLength(0);
  });
});

describe('CertifyPage uploads', () => {
  it('routes each reply to the tile that asked, the later of two for one tile winning', async () => {
    const { load, user } = await open();
    await load(record({ authStatus: 0, idCardFront: null, idCardBack: null, faceUrl: null }));
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue({ path: 'p.jpg', read: async () => new Blob() });
    const uploads = catchUploads();
    for (const [i, t] of ['身份证正面', '正脸照', '正脸照'].entries()) {
      await user.click(within(tile(t)).getByText('点击上传'));
      await user.click(screen.getByRole('button', { name: '相机拍照' }));
      await waitFor(() => expect(uploads).toHaveLength(i + 1));
    }
    await uploads[2].answer({ fileUri: 'face2.jpg', prefix: 'https://img.example/' });
    await uploads[0].answer({ fileUri: 'front.jpg', prefix: 'https://img.example/' });
    await uploads[1].answer({ fileUri: 'face1.jpg', prefix: 'https://img.example/' });
    expect([photo('身份证正面'), photo('正脸照')]).toEqual(['https://img.example/front.jpg', 'https://img.example/face1.jpg']);
    expect(within(tile('身份证反面')).getByText('点击上传')).toBeInTheDocument();
  });
});

describe('CertifyPage agreements', () => {
  it('opens the e-wallet agreement, and the agency agreement from the stored address', async () => {
    const { load, user, nav } = await open({ simkey_deal: 'http://agree.test/agency.html' });
    await load(record());
    await user.click(screen.getByRole('button', { name: '《电子钱包服务协议》' }));
    expect(await drawnPage(nav.top)).toMatchObject({ type: WebViewPage, props: { title: '电子钱包协议', url: expect.stringMatching(/static\/protocol\/recycle\/sellerWallet\.html$/) } });
    act(() => nav.pop());
    await user.click(screen.getByRole('button', { name: '《委托代理协议》' }));
    expect(await drawnPage(nav.top)).toMatchObject({ type: WebViewPage, props: { title: '委托代理协议', url: 'http://agree.test/agency.html' } });
  });

  it('says so when no agency agreement address is stored', async () => {
    const { load, user, nav } = await open();
    await load(record());
    await user.click(screen.getByRole('button', { name: '《委托代理协议》' }));
    expect(toast()?.msg).toBe('暂未获取到协议地址，请稍后重试');
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'CertifyPage']);
  });
});
