// The text of assets/error_page.html, bundled as code so the view can show it as an HTML
// source: remote pages never get file access. A test keeps the two identical.
export const ERROR_PAGE_PATH = 'assets/error_page.html';

export const ERROR_PAGE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Page not available</title>
    <style>
      html,
      body {
        height: 100%;
        margin: 0;
      }
      body {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        padding: 24px;
        box-sizing: border-box;
        background: #233830;
        color: #ffffff;
        font-family: Roboto, 'Helvetica Neue', Arial, sans-serif;
        text-align: center;
      }
      h1 {
        margin: 0 0 12px;
        font-size: 22px;
        font-weight: 500;
      }
      p {
        margin: 0 0 28px;
        max-width: 320px;
        font-size: 15px;
        line-height: 1.5;
        opacity: 0.85;
      }
      a {
        display: inline-block;
        padding: 12px 28px;
        border-radius: 24px;
        background: #f78477;
        color: #000000;
        font-size: 14px;
        font-weight: 500;
        letter-spacing: 1px;
        text-decoration: none;
      }
    </style>
  </head>
  <body>
    <h1>This page could not be loaded</h1>
    <p>Check your internet connection, then try again.</p>
    <!--retry--><a href="about:blank">TRY AGAIN</a><!--/retry-->
  </body>
</html>
`;

const RETRY_BLOCK = /<!--retry-->[\s\S]*?<!--\/retry-->/;

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The error page whose "try again" leads to `retryUrl`; without a web address it offers none. */
export function errorPageHtml(retryUrl: string | null): string {
  const retry =
    retryUrl !== null && /^https?:\/\//i.test(retryUrl)
      ? `<a href="${escapeAttribute(retryUrl)}">TRY AGAIN</a>`
      : '';
  return ERROR_PAGE_HTML.replace(RETRY_BLOCK, retry);
}

/** The page text of a bundled file; only the error page is shipped. */
export function bundledPage(assetPath: string, retryUrl: string | null): string {
  if (assetPath !== ERROR_PAGE_PATH) throw new Error(`No bundled page at ${assetPath}`);
  return errorPageHtml(retryUrl);
}
