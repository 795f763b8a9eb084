/*
 * Plays one network video on a page with a back arrow and a round toggle button. The page state
 * creates the player when it starts, initialises it, and disposes it when the page goes. The view
 * keeps no copy of the aspect ratio or play state but reads both from the player as it renders.
 * The state asks for a redraw after initialisation and after a tap, so a change the player makes
 * by itself shows up only with the next redraw.
 */
import { useEffect, useRef } from 'react';
import { themColor } from '../util/palette';
import { Navigator } from '../platform/navigator';
import { State, usePageState } from '../platform/state';
import { videoPlayers, type VideoPlayer } from '../platform/video_player';
import { debugLog } from '../util/log';

export interface VideoAppProps {
  url: string;
}

export class _VideoAppState extends State<VideoAppProps> {
  /**
   * Filled by initState, not by the constructor, which the type does not show; code that renders
   * must allow for undefined.
   */
  _controller!: VideoPlayer;

  override initState(): void {
    this._controller = videoPlayers.network(this.widget.url);
    // VideoApp reads the result from the player's info, so on success a bare redraw is enough.
    this._controller.initialize().then(
      () => this.setState(),
      // The body stays empty; the button still works the player.
      (e) => debugLog('video not initialised: ', e),
    );
  }

  override dispose(): void {
    this._controller.dispose();
  }

  _onToggle = (): void => {
    // The choice follows what the player is doing at the tap, not the icon drawn: after a video
    // has run to its end, a tap on the pause icon plays it again. The calls sit inside setState so
    // that the redraw picks up the new isPlaying.
    this.setState(() => {
      if (this._controller.isPlaying) this._controller.pause();
      else this._controller.play();
    });
  };
}

/**
 * The box is measured against the body, which VideoApp marks as a size container for the cq units.
 * With a ratio of 2, a body of 400 by 900 gives min(400, 1800) = 400 wide and 200 high; one of 800
 * by 300 gives min(800, 600) = 600 wide and 300 high.
 */
function VideoSurface({ player, aspectRatio }: { player: VideoPlayer; aspectRatio: number }) {
  const host = useRef<HTMLDivElement>(null);
  // Effects run after the div is mounted, so host.current is set. attach returns its own undo,
  // which React runs on unmount or before attaching another player.
  useEffect(() => player.attach(host.current!), [player]);
  return (
    <div
      ref={host}
      data-testid="video-surface"
      // As wide as the body allows, as high as the ratio says, and never taller than the body.
      style={{ width: `min(100cqw, calc(100cqh * ${aspectRatio}))`, aspectRatio: String(aspectRatio), background: '#000' }}
    />
  );
}

const icon = { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true } as const;

/** A network video with one play and pause button. */
export function VideoApp(props: VideoAppProps) {
  const s = usePageState(() => new _VideoAppState(), props);
  // Before the first effect the player does not exist yet.
  const player = s._controller as VideoPlayer | undefined;
  // Null until the player has its info, which keeps the surface out of the body.
  const info = player?.info ?? null;
  const playing = player?.isPlaying ?? false;
  return (
    <div className="page" style={{ background: '#fff' }}>
      <header style={{ background: themColor, color: '#fff', paddingTop: 'var(--inset-top)', flex: '0 0 auto' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => void Navigator.of(s.context).maybePop()}
            style={{ width: 48, height: 48, border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <svg {...icon}>
              <path d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="square" />
            </svg>
          </button>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', containerType: 'size' }}>
        {player && info && <VideoSurface player={player} aspectRatio={info.aspectRatio} />}
      </div>
      <button
        type="button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={s._onToggle}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + var(--inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 0,
          padding: 0,
          background: themColor,
          color: '#fff',
          boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {playing ? (
          <svg {...icon} data-icon="pause">
            <rect x="6.5" y="5.5" width="3.5" height="13" fill="currentColor" />
            <rect x="14" y="5.5" width="3.5" height="13" fill="currentColor" />
          </svg>
        ) : (
          <svg {...icon} data-icon="play">
            <path d="M8 5.5 18.5 12 8 18.5z" fill="currentColor" />
          </svg>
        )}
      </button>
    </div>
  );
}
