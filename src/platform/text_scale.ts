/**
 * Marks the page `large-text` while the phone's system text size is well above its
 * default: Android scales every font of the web view with it. A few long names then
 * take a second line before their ellipsis; at the default size they keep one.
 */
export function watchTextScale(): void {
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;font-size:100px;line-height:1;white-space:nowrap';
  probe.textContent = '国';
  document.body.append(probe);
  const check = () => document.documentElement.classList.toggle('large-text', probe.getBoundingClientRect().height >= 125);
  check();
  // The probe's size follows the system text size, also when it changes later.
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(check).observe(probe);
  else window.addEventListener('resize', check);
}
