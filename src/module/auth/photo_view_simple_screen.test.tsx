/*
 * Tests the photo viewer in two parts: the layout calculation by itself, then the rendered screen,
 * with its close button and its change to the fitted size after loading. The loading test supplies
 * its own Image class and element sizes, so it needs no network or real layout.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render_page';
import { PhotoViewSimpleScreen, viewerLayout } from './photo_view_simple_screen';

describe('viewerLayout', () => {
  // First row: the ratios are 375/600 = 0.625 and 812/400 = 2.03. The smaller one contains the
  // image, giving 375 by 250, and the maximum is 1.8 × 2.03 / 0.625, about 5.85. Equal proportions
  // leave just 1.8.
  it.each([
    // image, box → drawn size, max scale (1.8 × cover / contain)
    [{ width: 600, height: 400 }, { width: 375, height: 812 }, 375, 250, 1.8 * (812 / 400) / (375 / 600)],
    [{ width: 300, height: 900 }, { width: 375, height: 812 }, 812 / 3, 812, 1.8 * (375 / 300) / (812 / 900)],
    [{ width: 375, height: 812 }, { width: 375, height: 812 }, 375, 812, 1.8],
  ])('%o in %o', (image, box, width, height, maxScale) => {
    const l = viewerLayout(image, box)!;
    expect(l.width).toBeCloseTo(width);
    expect(l.height).toBeCloseTo(height);
    expect(l.minScale).toBe(0.8);
    expect(l.maxScale).toBeCloseTo(maxScale);
  });

  it.each([
    [{ width: 0, height: 0 }, { width: 375, height: 812 }],
    [{ width: 600, height: 400 }, { width: 0, height: 0 }],
  ])('has no layout while a size is unknown: %o in %o', (image, box) => {
    expect(viewerLayout(image, box)).toBeNull();
  });
});

describe('PhotoViewSimpleScreen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the image with its tag and closes from its close icon', async () => {
    const { inner: nav, result: closed } = renderPage(PhotoViewSimpleScreen, { image: 'http://files.test/a.png', heroTag: 'simple' });
    const img = document.querySelector('.photo-view img')!;
    expect(img).toHaveAttribute('src', 'http://files.test/a.png');
    expect(img.closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', 'simple');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('once the picture has loaded, draws it at the size that fits the screen', async () => {
    // Assigning src fires onload in a microtask, so the handler must already be attached by then.
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 600;
        naturalHeight = 400;
        onload: (() => void) | null = null;
        set src(_v: string) {
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    renderPage(PhotoViewSimpleScreen, { image: 'http://files.test/a.png', heroTag: 'order_log_file' }, []);
    // Lets that microtask run inside act, so the new layout is rendered before the styles are
    // read.
    await act(async () => undefined);
    const img = document.querySelector<HTMLImageElement>('.photo-view img')!;
    expect(img.style.width).toBe('375px');
    expect(img.style.height).toBe('250px');
  });
});
