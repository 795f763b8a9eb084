/*
 * Exercises the HTML video player without real media: the playback methods are replaced by
 * recorders, and the metadata, error and ended events are dispatched by hand. Each test builds its
 * own player, and the call log shows in which order the element was told to stop and to let its
 * source go.
 */
import { HtmlVideoPlayer } from './video_player';

const URL_ = 'https://media.example.com/weigh.mp4';

// jsdom has no media engine: the element's methods are recorded, its header is set by hand.
function makePlayer() {
  const calls: string[] = [];
  // Spied on the prototype because the player creates its element inside its own constructor.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    calls.push('play');
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.push('pause');
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // The source is noted at the moment of the call, so a null proves that it was removed before
    // load ran.
    calls.push(`load src=${this.getAttribute('src')}`);
  });
  const p = new HtmlVideoPlayer(URL_);
  const header = (width: number, height: number, duration: number) => {
    // An own property hides the prototype's read-only getter. All three must be set before the
    // event, whose handler reads them at once.
    Object.defineProperty(p.element, 'videoWidth', { value: width, configurable: true });
    Object.defineProperty(p.element, 'videoHeight', { value: height, configurable: true });
    Object.defineProperty(p.element, 'duration', { value: duration, configurable: true });
    p.element.dispatchEvent(new Event('loadedmetadata'));
  };
  return { p, calls, header };
}

describe('HtmlVideoPlayer', () => {
  it.each([
    [640, 360, 640 / 360],
    [360, 640, 360 / 640],
    [0, 0, 1], // sound only
  ])('reads a %i × %i header as its duration and aspect ratio', async (w, h, ratio) => {
    const { p, header } = makePlayer();
    const init = p.initialize();
    expect(p.element.getAttribute('src')).toBe(URL_);
    expect(p.info).toBeNull();
    header(w, h, 12.5);
    await expect(init).resolves.toEqual({ duration: 12.5, aspectRatio: ratio });
    expect(p.info).toEqual({ duration: 12.5, aspectRatio: ratio });
  });

  it('fails to initialise when the video cannot be read', async () => {
    const { p } = makePlayer();
    // The listeners are attached synchronously inside this call, so the event on the next line
    // already reaches them.
    const init = p.initialize();
    p.element.dispatchEvent(new Event('error'));
    await expect(init).rejects.toThrow(URL_);
    expect(p.info).toBeNull();
  });

  it('plays until paused or ended', () => {
    const { p } = makePlayer();
    p.play();
    expect(p.isPlaying).toBe(true);
    p.pause();
    expect(p.isPlaying).toBe(false);
    p.play();
    p.element.dispatchEvent(new Event('ended'));
    expect(p.isPlaying).toBe(false);
  });

  it('on dispose stops the sound at once, lets the source go, and plays no more', () => {
    const { p, calls, header } = makePlayer();
    const host = document.createElement('div');
    p.attach(host);
    void p.initialize();
    header(640, 360, 2);
    p.play();
    // Forgets the earlier play, so that the log holds only what dispose does.
    calls.length = 0;
    p.dispose();
    expect(calls).toEqual(['pause', 'load src=null']);
    expect(p.isPlaying).toBe(false);
    expect(host).toBeEmptyDOMElement();
    p.play();
    expect(calls).toEqual(['pause', 'load src=null']);
  });
});
