/*
 * These tests draw UploadImgView inside a real route and drive it the way a person does: tap the
 * tile, choose a source, then answer or fail the upload by hand. The picker is mocked and uploads
 * are caught, so each test decides when and how both steps end. Most tests go through `open`,
 * whose host never stores what the tile reports, so they check the calls to `onChanged` and not a
 * redrawn tile. The focus test uses a page that does store the values, because focus only moves
 * when the state really changes.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LocalFile } from '../../net/http_util';
import { ImagePicker } from '../../platform/image_picker';
import { PhotoCopies } from '../../platform/photo_copies';
import { useBuildContext } from '../../platform/navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';
import { UploadImgView, type PhotoState, type UploadImgViewProps } from './upload_img_view';
import { drawnPage } from '../../test/page_state';
import { renderRoute } from '../../test/render_page';
import { catchUploads, type CaughtUpload } from '../../test/requests';

/**
 * Has no `copyPath`, so uploads of this file leave nothing to discard. The tests also compare it
 * by identity to show that the picked object itself is what gets uploaded.
 */
const file: LocalFile = { path: '/cache/p.jpg', read: async () => new Blob(['x']) };

/**
 * `useBuildContext` needs a drawn route around it, so the tile gets its context from this wrapper.
 * The extra input gives a test something that can hold the focus before the tile is tapped.
 */
function Host(p: Omit<UploadImgViewProps, 'context' | 'title'>) {
  const context = useBuildContext();
  return (
    <>
      <input aria-label="name" />
      <UploadImgView title="身份证正面" context={context} {...p} />
    </>
  );
}

/**
 * Draws an empty tile by default; `props` are spread last and override that. `picked` sets how the
 * picker ends: a file or null resolves, with null standing for a cancelled picker, and an Error
 * rejects. The mocks are in place before the route is drawn.
 */
function open(props: Partial<UploadImgViewProps> = {}, picked: LocalFile | null | Error = file) {
  const onChanged = vi.fn();
  const pick =
    picked instanceof Error ? vi.spyOn(ImagePicker, 'pickImage').mockRejectedValue(picked) : vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(picked);
  const uploads = catchUploads();
  const { inner: nav, outer } = renderRoute(() => <Host state={0} fileUri="" url="" usePlaceholder={false} onChanged={onChanged} {...props} />, 'page', []);
  /** The routes over the app's home: the choice dialog while it is up. */
  const dialogs = () => outer.routes.slice(1).map((r) => r.name);
  return { nav, dialogs, onChanged, pick, uploads, user: userEvent.setup() };
}

// The toast lives outside the rendered tree, so one left by an earlier test would otherwise still
// be there when a later test expects none.
beforeEach(() => hideToast());

describe('UploadImgView, the picker\'s copy of the photo', () => {
  // The `copyPath` is what makes the tile discard a file once it is done with it; the plain `file`
  // has none.
  const copy: LocalFile = { ...file, copyPath: 'file:///data/cache/p.jpg' };
  it.each([
    ['an upload that succeeded', (u: CaughtUpload) => u.answer({ fileUri: 'upload/7/p.jpg', prefix: 'http://files.test/' })],
    ['an upload that failed', (u: CaughtUpload) => u.fail('上传文件为空')],
  ])('is removed once %s has answered, and not before', async (_n, answer) => {
    const removed: string[] = [];
    // Records the path instead of touching storage. `void` drops the number that `push` returns,
    // so the mock resolves with nothing.
    vi.spyOn(PhotoCopies.files, 'remove').mockImplementation(async (p) => void removed.push(p));
    const { user, uploads } = open({}, copy);
    await user.click(screen.getByText('点击上传'));
    await user.click(screen.getByRole('button', { name: '相机拍照' }));
    // The upload starts only after the dialog's choice and the picker's promise have both
    // resolved, so it has to be waited for.
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The upload is still pending here. Removing the copy at this point could take the file away
    // while it is being read.
    expect(removed).toEqual([]);
    await answer(uploads[0]);
    expect(removed).toEqual(['file:///data/cache/p.jpg']);
  });
});

describe('UploadImgView, empty', () => {
  it.each([
    ['相机拍照', 'camera'],
    ['手机相册', 'gallery'],
  ])('takes the keyboard away, asks for the source, and uploads the image from %s', async (option, source) => {
    const { user, pick, uploads, onChanged, dialogs } = open();
    // Puts the focus in the other field first, so that the later check can see the tile take it
    // away.
    await user.click(screen.getByLabelText('name'));
    await user.click(screen.getByText('点击上传'));
    expect(screen.getByLabelText('name')).not.toHaveFocus();
    expect(screen.getByRole('dialog', { name: '请选择图片' })).toBeInTheDocument();
    // The dialog is pushed on the app's outer navigator and not on the one holding the page, which
    // is why `dialogs` reads the outer routes.
    expect(dialogs()).toEqual(['ImageSourceDialog']);
    await user.click(screen.getByRole('button', { name: option }));
    expect(dialogs()).toEqual([]);
    // The camera button closes the dialog with 1 and the gallery button with 2, and the tile turns
    // those numbers into the source names checked here.
    expect(pick).toHaveBeenCalledWith({ source, maxWidth: 600 });
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].file).toBe(file);
    await uploads[0].answer({ fileUri: 'upload/7/p.jpg', prefix: 'http://files.test/' });
    expect(onChanged).toHaveBeenCalledWith('upload/7/p.jpg', 'http://files.test/upload/7/p.jpg', 1);
  });

  it('does nothing when the dialog is closed outside its options', async () => {
    const { user, pick, nav, dialogs } = open();
    await user.click(screen.getByText('点击上传'));
    // The dialog's parent is the layer around it. A click there closes the dialog with no result,
    // which matches neither source.
    await user.click(screen.getByRole('dialog').parentElement!);
    expect(dialogs()).toEqual([]);
    // The close must take away the dialog alone and leave the page's own route standing.
    expect(nav.routes.map((r) => r.name)).toEqual(['page']);
    expect(pick).not.toHaveBeenCalled();
  });

  // Each row stops at a different point: no file means no upload at all, a failed upload is
  // ignored, and a reply without a reference yields no photo to report. The first row has no
  // `answer` because there is no upload to answer.
  it.each([
    ['a cancelled picker', null, null],
    ['a failed upload', file, (u: CaughtUpload) => u.fail('上传文件为空')],
    ['a reply without a file reference', file, (u: CaughtUpload) => u.answer({ prefix: 'http://files.test/' })],
  ])('changes nothing and shows nothing after %s', async (_label, picked, answer) => {
    const { user, uploads, onChanged, pick } = open({}, picked);
    await user.click(screen.getByText('点击上传'));
    await user.click(screen.getByRole('button', { name: '手机相册' }));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    if (answer) {
      await waitFor(() => expect(uploads).toHaveLength(1));
      await answer(uploads[0]);
    } else {
      // Lets the callbacks waiting on the picker run, so an upload started by mistake would show
      // up in the next check.
      await act(async () => undefined);
      expect(uploads).toHaveLength(0);
    }
    expect(onChanged).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
    expect(screen.getByText('点击上传')).toBeInTheDocument();
  });

  it('says so when the picker cannot give an image', async () => {
    const { user, uploads } = open({}, new Error('User denied access to camera'));
    await user.click(screen.getByText('点击上传'));
    await user.click(screen.getByRole('button', { name: '相机拍照' }));
    // The message shown is the tile's own text; the picker's error text goes only to the debug
    // log.
    await waitFor(() => expect(currentToast()?.msg).toMatch(/图片获取失败/));
    expect(uploads).toHaveLength(0);
  });
});

describe('UploadImgView with a photo', () => {
  it('deletes an uploaded photo through the page', async () => {
    const { user, onChanged } = open({ state: 1, fileUri: 'f.jpg', url: 'http://files.test/f.jpg' });
    await user.click(screen.getByRole('button', { name: '删除身份证正面' }));
    // Deleting sends no request from the tile. It reports empty values and state 0, and the page
    // decides what to draw.
    expect(onChanged).toHaveBeenCalledWith('', '', 0);
  });

  // In the template row the tile draws the placeholder, yet the viewer still opens on `url`, so
  // the two addresses differ on purpose.
  it.each([
    ['an uploaded photo', 1, false, 'http://files.test/f.jpg'],
    ['a server photo', 2, false, 'http://files.test/f.jpg'],
    ['a template', 2, true, 'Images/auth_idcard_zm@3x.png'],
  ])('opens the viewer on the display address from %s', async (_label, state, usePlaceholder, shown) => {
    const { user, nav } = open({ state, url: 'http://files.test/f.jpg', usePlaceholder, placeholder: 'Images/auth_idcard_zm@3x.png' });
    // `queryAllByRole` returns an empty list where `getByRole` would throw, so one check covers
    // both cases: one delete button in state 1, none in state 2.
    expect(screen.queryAllByRole('button', { name: '删除身份证正面' })).toHaveLength(state === 1 ? 1 : 0);
    expect(document.querySelector('.upload-img-view img')).toHaveAttribute('src', shown);
    await user.click(screen.getByRole('button', { name: '查看身份证正面' }));
    // The viewer's code loads when it is first opened, so the drawn page has to be awaited.
    expect(await drawnPage(nav.top)).toMatchObject({ type: PhotoViewSimpleScreen, props: { image: 'http://files.test/f.jpg', heroTag: 'simple' } });
  });
});

describe('UploadImgView, the focus', () => {
  // As the certification page does: it keeps the values and draws the tile again.
  function Page() {
    const context = useBuildContext();
    // Storing the values makes the tile swap its controls for real, and that swap is what would
    // drop the focus.
    const [v, setV] = useState({ fileUri: '', url: '', state: 0 as PhotoState });
    return <UploadImgView title="身份证正面" context={context} {...v} usePlaceholder={false} onChanged={(fileUri, url, state) => setV({ fileUri, url, state })} />;
  }

  it('moves onto the photo once a picked one is up, and back onto "点击上传" once it is deleted', async () => {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(file);
    const uploads = catchUploads();
    renderRoute(() => <Page />, 'page', []);
    const user = userEvent.setup();
    await user.click(screen.getByText('点击上传'));
    await user.click(screen.getByRole('button', { name: '手机相册' }));
    await waitFor(() => expect(uploads).toHaveLength(1));
    await uploads[0].answer({ fileUri: 'upload/7/p.jpg', prefix: 'http://files.test/' });
    // The tile focuses its first button after a change of state. With a photo up that is the view
    // button, which stands before the delete button.
    expect(screen.getByRole('button', { name: '查看身份证正面' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: '删除身份证正面' }));
    // The delete button that was just pressed is gone from the document, so without the tile's
    // handling the focus would fall to the body.
    expect(screen.getByRole('button', { name: /点击上传/ })).toHaveFocus();
  });
});
