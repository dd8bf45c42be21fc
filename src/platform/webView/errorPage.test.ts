import { readFileSync } from 'fs';
import { join } from 'path';

import { bundledPage, ERROR_PAGE_HTML, ERROR_PAGE_PATH, errorPageHtml } from './errorPage';

describe('error page', () => {
  it('is the shipped assets/error_page.html', () => {
    const shipped = readFileSync(join(__dirname, '../../..', ERROR_PAGE_PATH), 'utf8');
    expect(ERROR_PAGE_HTML).toBe(shipped);
  });

  it('needs no script and no network', () => {
    expect(ERROR_PAGE_HTML).not.toMatch(/<script|src=|url\(|@import|<link/i);
  });

  it.each([
    ['https://games.example.com/c/action', 'href="https://games.example.com/c/action"'],
    ['https://x.example/?a=1&b="2"<', 'href="https://x.example/?a=1&amp;b=&quot;2&quot;&lt;"'],
  ])('offers to try %s again', (url, href) => {
    expect(errorPageHtml(url)).toContain(`<a ${href}>TRY AGAIN</a>`);
  });

  it.each([[null], ['javascript:alert(1)'], ['file:///etc/hosts']])(
    'offers no retry link for %s',
    (url) => {
      const page = errorPageHtml(url);
      expect(page).not.toContain('<a ');
      expect(page).toContain('This page could not be loaded');
    },
  );

  it('knows no other bundled page', () => {
    expect(() => bundledPage('assets/other.html', null)).toThrow(
      'No bundled page at assets/other.html',
    );
  });
});
