/*
 * Puts both top bars on one pushed page and checks that opacity reaches the fill but not the
 * title, and that either back button closes the page.
 */
import { act, screen } from '@testing-library/react';
import { BaseAppBar } from './base_app_bar';
import { useBuildContext } from '../platform/navigator';
import { renderRoute } from '../test/render_page';
import { OrvikAppBar } from './orvik_app_bar';

function Bars({ opacity }: { opacity: number }) {
  const ctx = useBuildContext();
  return (
    <>
      <OrvikAppBar color="#17CB9F" opacity={opacity} title="我的钱包" />
      <BaseAppBar context={ctx} titleName="设置" />
    </>
  );
}

describe('top bars', () => {
  it.each([0, 1])('fade only their fill (opacity %s) and close the page without a result', async (opacity) => {
    const { inner: nav, result } = renderRoute(() => <Bars opacity={opacity} />, 'Bars');
    expect(screen.getByTestId('orvik-app-bar-fill').style.opacity).toBe(String(opacity));
    expect(screen.getByText('我的钱包')).toBeVisible();
    // The opacity doubles as the button's index: 0 presses the back button of OrvikAppBar, 1 that
    // of BaseAppBar.
    act(() => screen.getAllByRole('button', { name: '返回' })[opacity].click());
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
