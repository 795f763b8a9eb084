/*
 * Drives a RefreshList through its controller, touches and scroll events, on fake timers so that
 * frames and the header's folding delay pass only when a test advances them. The controller asks
 * for an initial refresh, so a test that plays the first frame has one onRefresh call already
 * counted. The mocks only count calls: a test ends a refresh or a load itself, through the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController, RefreshList, REFRESH_DONE_MS } from './refresh_list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(props: { enablePullUp?: boolean } = {}) {
  const c = new RefreshController(true);
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshList controller={c} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      <p>row</p>
    </RefreshList>,
  );
  return { c, onRefresh, onLoading };
}

/**
 * The initial refresh waits for requestAnimationFrame, and 20 ms is enough for one frame at the
 * usual 16.
 */
const frame = () => act(() => void vi.advanceTimersByTime(20));

describe('RefreshList', () => {
  it('runs one refresh of its own after its first frame, with the header showing', () => {
    const { c, onRefresh } = setup();
    expect(onRefresh).not.toHaveBeenCalled();
    frame();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新中')).toBeInTheDocument();
    act(() => c.refreshCompleted());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(REFRESH_DONE_MS));
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('refreshes when pulled past the threshold and let go, not when pulled short', () => {
    const { c, onRefresh } = setup();
    frame();
    // Ends the initial refresh first, because the controller ignores pulls while it is refreshing.
    act(() => c.refreshFailed());
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(REFRESH_DONE_MS));
    const list = screen.getByText('row').parentElement!;
    const pull = (dy: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
    };
    // The list moves half the finger's distance: 60 gives 30, below the threshold of 64, while 200
    // gives 100 and passes it.
    pull(60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull(200);
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the footer states and asks for more from it', () => {
    const { c, onLoading } = setup({ enablePullUp: true });
    act(() => screen.getByRole('button', { name: '加载更多' }).click());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => c.loadFailed());
    expect(screen.getByText('加载失败，请稍后重试')).toBeInTheDocument();
    act(() => c.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('asks for more when scrolled down to the end, not when the box moves back as the rows below shrink', () => {
    const { c, onLoading } = setup({ enablePullUp: true });
    const list = screen.getByText('row').parentElement!;
    // jsdom does no layout, so the sizes are set by hand. More is asked for within 40 px of the
    // end: 600 + 700 is short of 1960, 1300 + 700 reaches it.
    Object.defineProperties(list, { clientHeight: { value: 700 }, scrollHeight: { value: 2000, configurable: true } });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(600);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(1300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => c.loadComplete());
    // The rows below turned out shorter than guessed: the browser pulls the box back up.
    Object.defineProperty(list, 'scrollHeight', { value: 1990 });
    // 1290 + 700 is at the new end, but 1290 is below the last position of 1300, so this counts as
    // a move up.
    scrollTo(1290);
    expect(onLoading).toHaveBeenCalledTimes(1);
    scrollTo(1300);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
