import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { appNavigatorKey } from '../../global/app_navigator';
import { ignore } from '../../net/http_util';
import { focusLost } from '../../platform/focus';
import { ImagePicker, type ImageSource } from '../../platform/image_picker';
import { PhotoCopies } from '../../platform/photo_copies';
import { dialogRoute, Navigator, useBuildContext, type BuildContext } from '../../platform/navigator';
import { unfocusAll } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { debugLog } from '../../util/log';
import { AuthApi } from './auth_api';
import { openPhotoViewSimpleScreen } from './routes';
import './certify_page.css';
import { imageUrl } from '../../util/safe_url';

/** 0 no photo, 1 uploaded on this page (deletable), 2 held by the server (read-only). */
export type PhotoState = number;

export interface UploadImgViewProps {
  title: string;
  context: BuildContext;
  state: PhotoState;
  fileUri: string;
  url: string;
  /** Every change goes to the page, which stores it and draws the tile again. */
  onChanged: (fileUri: string, url: string, state: PhotoState) => void;
  usePlaceholder: boolean;
  /** The template picture's address. */
  placeholder?: string;
}

const MAX_WIDTH = 600;

/** What a tile does; it keeps nothing itself, so the page's values always win. */
export class UploadImgActions {
  constructor(readonly p: UploadImgViewProps) {}

  _upBtnAction = (): void => {
    unfocusAll();
    this.selectUploadImage();
  };

  selectUploadImage(): void {
    const nav = appNavigatorKey.currentState ?? Navigator.of(this.p.context);
    void nav.push(dialogRoute<number>(() => <ImageSourceDialog />, { name: 'ImageSourceDialog' })).then((choice) => {
      if (choice === 1) this._takePhoto();
      else if (choice === 2) this._openGallery();
    });
  }

  _takePhoto(): void {
    this._pick('camera');
  }

  _openGallery(): void {
    this._pick('gallery');
  }

  private _pick(source: ImageSource): void {
    ImagePicker.pickImage({ source, maxWidth: MAX_WIDTH }).then(
      (file) => {
        if (!file) return;
        const done = () => void (file.copyPath && PhotoCopies.discard(file.copyPath));
        // The page went away while the picker was open.
        if (!this.p.context.route.isActive) return done();
        const sent = AuthApi.uploadPhoto(file);
        // The picker's copy has served once the upload has answered, whatever the answer.
        sent.then(done, done);
        // Without a file reference nothing was stored: the tile stays as it was.
        sent.then((photo) => {
          if (photo) this.p.onChanged(photo.fileUri, photo.url, 1);
        }, ignore);
      },
      (e) => {
        debugLog('image picker: ', e instanceof Error ? e.message : e);
        if (this.p.context.route.isActive) showToast('图片获取失败，请检查相机和相册权限后重试');
      },
    );
  }

  _deleteClick = (): void => {
    this.p.onChanged('', '', 0);
  };

  _state1Click = (): void => {
    const url = this.p.url;
    void openPhotoViewSimpleScreen(this.p.context, { image: url, heroTag: 'simple' });
  };
}

/** The choice of source: closes with 1 for the camera, 2 for the gallery. */
function ImageSourceDialog() {
  const ctx = useBuildContext();
  const close = (result?: number) => (e: MouseEvent) => {
    e.stopPropagation();
    // A second tap while the dialog leaves must not close the page under it.
    if (ctx.route.isCurrent) Navigator.of(ctx).pop(result);
  };
  return (
    <div className="image-source-layer" onClick={close()}>
      <div className="image-source-dialog" role="dialog" aria-modal="true" aria-label="请选择图片" onClick={(e) => e.stopPropagation()}>
        <h2>请选择图片</h2>
        <button type="button" onClick={close(1)}>
          相机拍照
        </button>
        <button type="button" onClick={close(2)}>
          手机相册
        </button>
      </div>
    </div>
  );
}

/**
 * A picked photo takes the place of "点击上传", and a deleted one gives it back, under the
 * focus: the focus moves onto the tile's new control rather than dropping to the body.
 */
function useFocusKeptInTile(state: PhotoState) {
  const tile = useRef<HTMLDivElement>(null);
  // The tile's control had the focus when last seen; a control taken away keeps the mark.
  const held = useRef(false);
  const drawn = useRef(state);
  useLayoutEffect(() => {
    if (drawn.current === state) return;
    drawn.current = state;
    if (held.current && focusLost()) tile.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [state]);
  return {
    ref: tile,
    onFocus: () => {
      held.current = true;
    },
    onBlur: (e: { target: EventTarget }) => {
      const left = e.target;
      queueMicrotask(() => {
        held.current = !!tile.current?.contains(document.activeElement) || (left instanceof Node && !left.isConnected);
      });
    },
  };
}

/** One certification photo: empty with "点击上传", or the photo, deletable while state is 1. */
export function UploadImgView(p: UploadImgViewProps) {
  const a = new UploadImgActions(p);
  const focus = useFocusKeptInTile(p.state);
  const photo = p.usePlaceholder && p.placeholder ? p.placeholder : imageUrl(p.url);
  return (
    <div className="upload-img" role="group" aria-label={p.title} {...focus}>
      <div className="upload-img-title">{p.title}</div>
      {p.state === 1 || p.state === 2 ? (
        <div className="upload-img-photo">
          <button type="button" className="upload-img-view" aria-label={`查看${p.title}`} onClick={a._state1Click}>
            {photo ? <img src={photo} alt="" /> : null}
          </button>
          {p.state === 1 && (
            <button type="button" className="upload-img-delete" aria-label={`删除${p.title}`} onClick={a._deleteClick}>
              <img src="Images/auth_delete_icon@3x.png" alt="" />
            </button>
          )}
        </div>
      ) : (
        <button type="button" className="upload-img-box" onClick={a._upBtnAction}>
          <img src="Images/ico_uppic@3x.png" alt="" />
          <span>点击上传</span>
        </button>
      )}
    </div>
  );
}
