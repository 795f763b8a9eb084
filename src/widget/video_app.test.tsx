/*
 * Runs the video page on a FakePlayer returned by the spied factory, so no media is loaded and the
 * test chooses when initialisation succeeds or fails. open() builds a fresh player and mounts the
 * page; ready() then settles its initialisation, and button() finds the toggle by either of its
 * two names. open() has to come first, since the other helpers work on the shared player it sets
 * and the page it mounts.
 */
import { act, screen } from '@testing-library/react';
import type { NavigatorState } from '../platform/navigator';
import { videoPlayers, type VideoInfo, type VideoPlayer } from '../platform/video_player';
import { renderPage } from '../test/render_page';
import { VideoApp } from './video_app';

/** A player whose initialisation the test settles by hand. */
class FakePlayer implements VideoPlayer {
  info: VideoInfo | null = null;
  isPlaying = false;
  disposed = false;
  /**
   * Set once initialize has been called, which the page does on mounting; before that there is
   * nothing to settle.
   */
  settle!: { resolve: (i: VideoInfo) => void; reject: (e: Error) => void };
  initialize = vi.fn(
    () =>
      new Promise<VideoInfo>((resolve, reject) => {
        this.settle = {
          resolve: (i) => {
            // Filled before the promise resolves, because the page's redraw reads info from the
            // player and ignores the resolved value.
            this.info = i;
            resolve(i);
          },
          reject,
        };
      }),
  );
  /**
   * play and pause flip isPlaying at once, so the redraw that follows a tap already sees the new
   * state.
   */
  play = vi.fn(() => void (this.isPlaying = true));
  pause = vi.fn(() => void (this.isPlaying = false));
  attach = vi.fn((host: HTMLElement) => {
    const v = document.createElement('video');
    host.appendChild(v);
    return () => v.remove();
  });
  dispose = vi.fn(() => void (this.disposed = true));
}

let player: FakePlayer;

async function open() {
  player = new FakePlayer();
  // The spy has to be in place before the render, because mounting already asks videoPlayers for
  // the player.
  const made = vi.spyOn(videoPlayers, 'network').mockReturnValue(player);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { inner } = renderPage(VideoApp, { url: 'https://media.example.com/weigh.mp4' });
  expect(made).toHaveBeenCalledWith('https://media.example.com/weigh.mp4');
  return inner;
}

const ready = () => act(async () => player.settle.resolve({ duration: 2, aspectRatio: 16 / 9 }));
const button = () => screen.getByRole('button', { name: /播放|暂停/ });
const tap = () => act(() => button().click());

describe('VideoApp', () => {
  it('shows no picture until the player knows the duration, then the video, paused', async () => {
    await open();
    expect(player.initialize).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(document.querySelector('video')).toBeNull();
    await ready();
    expect(screen.getByTestId('video-surface')).toContainElement(document.querySelector('video'));
    expect(player.play).not.toHaveBeenCalled();
    expect(button()).toHaveAccessibleName('播放');
  });

  it('toggles between play and pause on each tap', async () => {
    await open();
    await ready();
    tap();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(button()).toHaveAccessibleName('暂停');
    expect(button().querySelector('[data-icon=pause]')).not.toBeNull();
    tap();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(button()).toHaveAccessibleName('播放');
  });

  it('keeps the icon of its last redraw when the video ends by itself, and the next tap plays again', async () => {
    await open();
    await ready();
    tap();
    // Nothing calls setState here, so the button keeps its name, yet the next tap looks at
    // isPlaying itself and finds false.
    player.isPlaying = false; // ran to its end
    expect(button()).toHaveAccessibleName('暂停');
    tap();
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('stays empty when the video cannot be read, while the button still works the player', async () => {
    await open();
    await act(async () => player.settle.reject(new Error('no network')));
    expect(screen.queryByTestId('video-surface')).toBeNull();
    tap();
    expect(player.play).toHaveBeenCalled();
    expect(button()).toHaveAccessibleName('暂停');
  });

  it.each([
    ['the back arrow', () => act(() => screen.getByRole('button', { name: '返回' }).click())],
    ['the navigator', (nav: NavigatorState) => act(() => nav.pop())],
  ])('releases the player when closed by %s', async (_, close) => {
    const nav = await open();
    await ready();
    tap();
    close(nav);
    await Promise.resolve(); // a page lets go a moment after it leaves the screen
    // One route left means that just the video page was popped.
    expect(nav.routes).toHaveLength(1);
    expect(player.dispose).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the player becomes ready after the page closed', async () => {
    const nav = await open();
    act(() => nav.pop());
    // Settles on a disposed player: info is now set, but the late setState must not bring a
    // picture back.
    await ready();
    expect(document.querySelector('video')).toBeNull();
  });
});
