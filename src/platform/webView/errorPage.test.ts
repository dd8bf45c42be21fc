/*
 * Checks the HTML shown for a page that failed to load. Colours are validated before they enter
 * the style sheet, the retry link is written only for http and https addresses, and a single asset
 * path is served.
 */
import { bundledPage, ERROR_PAGE_PATH, errorPageFile, errorPageHtml } from './errorPage';

const COLOURS = {
  background: '#e3f2fd',
  text: '#0d1b2a',
  button: '#1565c0',
  buttonText: 'rgba(255, 255, 255, 0.9)',
};

describe('error page', () => {
  it('is drawn in the colours it is given', () => {
    const page = errorPageFile(COLOURS);
    // The line break and eight spaces must match the template's indentation, so re-indenting the
    // style sheet breaks this test.
    expect(page).toContain('background: #e3f2fd;\n        color: #0d1b2a;');
    expect(page).toContain('background: #1565c0;\n        color: rgba(255, 255, 255, 0.9);');
  });

  it('needs no script and no network', () => {
    expect(errorPageFile(COLOURS)).not.toMatch(/<script|src=|url\(|@import|<link/i);
  });

  it.each([['red; } body { background: url(https://x.example/) '], ['']])(
    'takes no colour that is not one (%j)',
    (colour) => {
      expect(() => errorPageFile({ ...COLOURS, text: colour })).toThrow('Not a page colour');
    },
  );

  // The second address shows the escaping: & becomes &amp; before quotes and angle brackets are
  // handled, otherwise the & of &quot; would be escaped again.
  it.each([
    ['https://games.example.com/c/action', 'href="https://games.example.com/c/action"'],
    ['https://x.example/?a=1&b="2"<', 'href="https://x.example/?a=1&amp;b=&quot;2&quot;&lt;"'],
  ])('offers to try %s again', (url, href) => {
    expect(errorPageHtml(COLOURS, url)).toContain(`<a ${href}>TRY AGAIN</a>`);
  });

  it.each([[null], ['javascript:alert(1)'], ['file:///etc/hosts']])(
    'offers no retry link for %s',
    (url) => {
      const page = errorPageHtml(COLOURS, url);
      // The whole retry block is replaced by nothing, placeholder link included, while the message
      // stays.
      expect(page).not.toContain('<a ');
      expect(page).toContain('This page could not be loaded');
    },
  );

  it('knows no other bundled page', () => {
    expect(bundledPage(ERROR_PAGE_PATH, COLOURS, null)).toBe(errorPageHtml(COLOURS, null));
    expect(() => bundledPage('assets/other.html', COLOURS, null)).toThrow(
      'No bundled page at assets/other.html',
    );
  });
});
