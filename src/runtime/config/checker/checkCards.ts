/*
 * Checks the cards of each screen entry, then the links by which dashboards show cards held by
 * entries. The first pass looks at each card alone: its key, picture, spans, styles and where it
 * leads. The second needs the whole configuration, since a link names its owner by route and a
 * card's width can only be judged against the grid that links to it. Problems go into the caller's
 * Findings, and nothing is returned.
 */
import type { AppConfig, LinkCardConfig, ScreenEntry } from '@/runtime/config/types';

import { checkPlainHttp } from './checkAddresses';
import { checkColour, checkShape, checkSize, checkTextStyle } from './checkTheme';
import {
  LINK_CARD_KEY,
  ROUTE_FORM,
  isAbsoluteUri,
  isPicturePath,
  isPositiveInteger,
} from './forms';
import { cardPath, recordPath } from './paths';
import type { CheckOptions, Findings } from './types';

/** The folder of a card's picture: the link card id on a dashboard, else the screen it shows. */
function pictureItemId(entry: ScreenEntry, key: string, card: LinkCardConfig): string {
  // On a dashboard the card's key names the folder. Elsewhere a screen card uses its target's
  // route and other cards use the route of the entry itself; only the leading slash is dropped, so
  // "/news" gives the folder "news".
  if (entry.record.kind === 'dashboard') return key;
  const route = card.kind === 'screen' ? card.target.route : entry.record.route;
  return route.replace(/^\//, '');
}

function checkPicture(
  image: string,
  itemId: string,
  path: string,
  findings: Findings,
  options: CheckOptions,
): void {
  if (!isPicturePath(image, itemId)) {
    findings.error(
      path,
      `picture "${image}" is not "downloaded_assets/${itemId}/file_" + 13-digit milliseconds + ".jpg"`,
    );
    // A picture with a wrong path is not looked up as well, so one mistake gives one finding.
    return;
  }
  // The lookup is optional: without assetExists, only the form of the path is checked.
  if (options.assetExists && !options.assetExists(image)) {
    findings.error(path, `picture file ${image} is not in the app folder`);
  }
}

function checkSpans(card: LinkCardConfig, path: string, findings: Findings): void {
  for (const field of ['columnSpan', 'rowSpan'] as const) {
    if (isPositiveInteger(card[field])) continue;
    findings.error(
      `${path}.${field}`,
      `${field} ${card[field]} is not a whole number of at least 1`,
    );
  }
}

function checkCard(
  entry: ScreenEntry,
  key: string,
  card: LinkCardConfig,
  path: string,
  context: { routes: ReadonlySet<string>; findings: Findings; options: CheckOptions },
): void {
  const { routes, findings, options } = context;
  // Only dashboard entries must use the link card form for their keys; entries of other kinds may
  // use other keys.
  if (entry.record.kind === 'dashboard' && !LINK_CARD_KEY.test(key)) {
    findings.error(path, `link card key "${key}" is not "linkcard_" + ${ROUTE_FORM}`);
  }
  checkPicture(card.image, pictureItemId(entry, key, card), `${path}.image`, findings, options);
  checkSpans(card, path, findings);
  checkSize(card.margin, 'margin', `${path}.margin`, findings);
  checkShape(card.shape, `${path}.shape`, findings);
  checkColour(card.cardColour, `${path}.cardColour`, findings);
  checkColour(card.textAreaColour, `${path}.textAreaColour`, findings);
  checkTextStyle(card.titleStyle, `${path}.titleStyle`, findings);
  checkTextStyle(card.subtitleStyle, `${path}.subtitleStyle`, findings);
  // A set of all routes, built once in checkCards, answers this, so a card may open a screen that
  // comes later in the list.
  if (card.kind === 'screen' && !routes.has(card.target.route)) {
    findings.error(
      `${path}.target.route`,
      `card opens "${card.target.route}", which no screen has`,
    );
  }
  if (card.kind === 'url') {
    // The plain HTTP check runs only on an address that is absolute; any other gets just the one
    // error.
    if (!isAbsoluteUri(card.url)) {
      findings.error(`${path}.url`, `card address "${card.url}" is not an absolute URL`);
    } else {
      checkPlainHttp(card.url, `${path}.url`, 'outside', findings);
    }
  }
}

/** Every dashboard card link names an entry that holds a card under that key. */
function checkCardLinks(config: AppConfig, findings: Findings): void {
  const owners = new Map<string, number>();
  config.screens.forEach(({ record }, index) => {
    // The first entry with a route owns it. If entries 1 and 3 share a route, links to it are
    // looked up in entry 1, and a card held only by entry 3 is reported as missing.
    if (!owners.has(record.route)) owners.set(record.route, index);
  });
  config.screens.forEach(({ record }, index) => {
    if (record.kind !== 'dashboard') return;
    // A link is followed in steps: owner, card, then width, and the first failure ends it. The
    // width is compared only when both numbers are positive integers, so a bad span is not
    // reported twice. A span of 3 in a grid of 2 columns is an error placed at the card, so two
    // narrow grids linking to one card give two findings with the same path.
    record.cardLinks.forEach(({ ownerRoute, cardKey }, link) => {
      const path = `${recordPath(index)}.cardLinks[${link}]`;
      const owner = owners.get(ownerRoute);
      const card = owner === undefined ? undefined : config.screens[owner]!.cards.get(cardKey);
      if (owner === undefined) {
        findings.error(`${path}.ownerRoute`, `no screen has the route "${ownerRoute}"`);
      } else if (!card) {
        findings.error(`${path}.cardKey`, `screens[${owner}] has no card "${cardKey}"`);
      } else if (
        isPositiveInteger(record.columns) &&
        isPositiveInteger(card.columnSpan) &&
        card.columnSpan > record.columns
      ) {
        // The grid narrows such a card to its width.
        findings.error(
          `${cardPath(owner, cardKey)}.columnSpan`,
          `card spans ${card.columnSpan} columns, but the grid of ${recordPath(index)} has ${record.columns}, so it is drawn narrower`,
        );
      }
    });
  });
}

export function checkCards(config: AppConfig, findings: Findings, options: CheckOptions): void {
  const routes = new Set(config.screens.map(({ record }) => record.route));
  config.screens.forEach((entry, index) => {
    for (const [key, card] of entry.cards) {
      checkCard(entry, key, card, cardPath(index, key), { routes, findings, options });
    }
  });
  checkCardLinks(config, findings);
}
