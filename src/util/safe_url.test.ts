/*
 * Checks which server addresses are let through and how a refusal is reported. One list of bad
 * addresses runs against both `httpUrl` and `imageUrl`, which answer null and undefined;
 * `openableUrl` is tested apart because it also raises a toast.
 */
import { currentToast, hideToast } from '../platform/toast';
import { httpUrl, imageUrl, openableUrl } from './safe_url';

/**
 * `new URL` trims spaces, drops tabs and lowercases the scheme, so the disguised entries still
 * parse as `javascript:`. The relative path and the `//` form fail to parse, having no base.
 */
const REFUSED = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///etc/passwd',
  'blob:http://localhost:3000/uuid',
  'about:blank',
  'ftp://example.com/a',
  'static/protocol/a.html',
  '//example.com/a',
  '',
];

describe('addresses from replies', () => {
  it.each([
    ['http://example.com/a', 'http://example.com/a'],
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['HTTPS://Example.com', 'https://example.com/'],
  ])('takes %s', (url, href) => {
    expect(httpUrl(url)).toBe(href);
    expect(imageUrl(url)).toBe(href);
  });

  it.each(REFUSED)('refuses %j', (url) => {
    expect(httpUrl(url)).toBeNull();
    expect(imageUrl(url)).toBeUndefined();
  });

  it('says so with a toast and a log line when an address is to be opened', () => {
    hideToast();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(openableUrl('javascript:alert(1)', 'update')).toBeNull();
    expect(currentToast()?.msg).toBe('链接地址无效，无法打开');
    expect(debug).toHaveBeenCalledWith('refused address for update: javascript:alert(1)');
    // Clears the first toast, so the next check can't pass on a leftover.
    hideToast();
    expect(openableUrl(null, 'update')).toBeNull();
    expect(currentToast()?.msg).toBe('链接地址无效，无法打开');
    hideToast();
    expect(openableUrl('https://d.example/a.apk', 'update')).toBe('https://d.example/a.apk');
    expect(currentToast()).toBeNull();
  });
});
