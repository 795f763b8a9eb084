import { httpUrl } from '../util/safe_url';
/** What a player knows once its video's header has been read. */
export interface VideoInfo {
  /** Seconds; Infinity for a live stream. */
  duration: number;
  /** Width over height. */
  aspectRatio: number;
}

/** A network video player; pages draw it with `attach` and own it until `dispose`. */
export interface VideoPlayer {
  /** Reads the video's header; rejects when the video cannot be read. */
  initialize(): Promise<VideoInfo>;
  /** Null until `initialize` has succeeded. */
  readonly info: VideoInfo | null;
  /** Whether the player was told to play and has not paused or ended since. */
  readonly isPlaying: boolean;
  play(): void;
  pause(): void;
  /** Puts the picture into `host`; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Stops the sound at once and lets the network connection go. */
  dispose(): void;
}

/** Over an HTML <video>, which the phones' WebView plays natively. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private _info: VideoInfo | null = null;
  private _playing = false;
  private _disposed = false;
  private _init: Promise<VideoInfo> | null = null;

  constructor(readonly url: string) {
    const v = document.createElement('video');
    // iOS would otherwise take the video to full screen on play.
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'metadata';
    v.style.display = 'block';
    v.style.width = '100%';
    v.style.height = '100%';
    v.addEventListener('ended', this._stopped);
    // The system may pause it too (a call, another app's sound).
    v.addEventListener('pause', this._stopped);
    this.element = v;
  }

  private _stopped = () => {
    this._playing = false;
  };

  get info(): VideoInfo | null {
    return this._info;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  initialize(): Promise<VideoInfo> {
    if (this._init) return this._init;
    const v = this.element;
    this._init = new Promise<VideoInfo>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
      };
      const onMeta = () => {
        done();
        if (this._disposed) return;
        // A video without a picture track reports 0 × 0.
        const ratio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1;
        this._info = { duration: v.duration, aspectRatio: ratio };
        resolve(this._info);
      };
      const onError = () => {
        done();
        reject(new Error(`video could not be read: ${this.url}`));
      };
      // An address from a reply: only http and https are loaded.
      const src = httpUrl(this.url);
      if (src === null) {
        reject(new Error(`refused video address: ${this.url}`));
        return;
      }
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
      v.src = src;
    });
    return this._init;
  }

  play(): void {
    if (this._disposed) return;
    // The wish to play holds even while the video cannot be read, as on the phones.
    this._playing = true;
    // Refused (no source, not allowed): the page is told by nothing else.
    void Promise.resolve(this.element.play()).catch(() => undefined);
  }

  pause(): void {
    if (this._disposed) return;
    this._playing = false;
    this.element.pause();
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.element);
    return () => this.element.remove();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._playing = false;
    const v = this.element;
    v.removeEventListener('ended', this._stopped);
    v.removeEventListener('pause', this._stopped);
    // Pausing alone leaves the download running; without a source the element lets go of it.
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

/** Where pages get their players, so tests can hand them another one. */
export const videoPlayers = {
  network(url: string): VideoPlayer {
    return new HtmlVideoPlayer(url);
  },
};
