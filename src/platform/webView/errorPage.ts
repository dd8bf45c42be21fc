// The page shown in place of one that failed to load, bundled as code so the view can show it as
// an HTML source: remote pages never get file access. Each app folder ships the same text in its
// theme's colours as error_page.html (written by `npm run write-app-files`, checked by
// `npm run check-config`).
export const ERROR_PAGE_PATH = 'assets/error_page.html';

/** CSS colours of the pages shipped with the app, from the app's theme. */
export interface PageColours {
  readonly background: string;
  readonly text: string;
  readonly button: string;
  readonly buttonText: string;
}

const CSS_COLOUR = /^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [0-9.]+\))$/i;

function pageText({ background, text, button, buttonText }: PageColours): string {
  return `<!doctype html>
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
        background: ${background};
        color: ${text};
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
        background: ${button};
        color: ${buttonText};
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
}

const RETRY_BLOCK = /<!--retry-->[\s\S]*?<!--\/retry-->/;

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The error page as an app folder ships it, in `colours`. */
export function errorPageFile(colours: PageColours): string {
  for (const colour of Object.values(colours)) {
    if (!CSS_COLOUR.test(colour)) throw new Error(`Not a page colour: ${colour}`);
  }
  return pageText(colours);
}

/** The error page whose "try again" leads to `retryUrl`; without a web address it offers none. */
export function errorPageHtml(colours: PageColours, retryUrl: string | null): string {
  const retry =
    retryUrl !== null && /^https?:\/\//i.test(retryUrl)
      ? `<a href="${escapeAttribute(retryUrl)}">TRY AGAIN</a>`
      : '';
  return errorPageFile(colours).replace(RETRY_BLOCK, retry);
}

/** The page text of a bundled file; only the error page is shipped. */
export function bundledPage(
  assetPath: string,
  colours: PageColours,
  retryUrl: string | null,
): string {
  if (assetPath !== ERROR_PAGE_PATH) throw new Error(`No bundled page at ${assetPath}`);
  return errorPageHtml(colours, retryUrl);
}
