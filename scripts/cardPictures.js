// @ts-check
// The card pictures a configuration names, with what the picture tools need of each: the item it
// belongs to (the folder under downloaded_assets/), its tile and the grid that shows it.
const path = require('node:path');

/** The path form of a card picture, one item folder deep (the checker's forms say the same). */
const PICTURE_PATH = /^downloaded_assets\/([A-Za-z0-9_-]+)\/file_\d{13}\.jpg$/;
/** Without a dashboard that shows the card, its picture is drawn for the usual three columns. */
const DEFAULT_COLUMNS = 3;

/**
 * @typedef {object} CardPicture
 * @property {string} field The card's field path, as the checker names it.
 * @property {string} image The picture's path in the app folder.
 * @property {string} itemId The screen's route without "/", or the link card's key.
 * @property {'screen' | 'url'} kind
 * @property {string} title
 * @property {boolean} titleShown Whether the card draws its title over the picture.
 * @property {number} columnSpan
 * @property {number} rowSpan
 * @property {number} columns The column count of the grid that shows it.
 * @property {number} cardColour ARGB, seen where the picture does not cover the card.
 */

/**
 * The folder of a card's picture: the link card id on a dashboard, else the screen it shows.
 * @param {import('../src/runtime/config/types').ScreenEntry} entry
 * @param {string} key
 * @param {import('../src/runtime/config/types').LinkCardConfig} card
 */
function itemIdOf(entry, key, card) {
  if (entry.record.kind === 'dashboard') return key;
  const route = card.kind === 'screen' ? card.target.route : entry.record.route;
  return route.replace(/^\//, '');
}

/**
 * A card's title is drawn unless its style makes it fully transparent.
 * @param {import('../src/runtime/config/types').LinkCardConfig} card
 */
function titleShown(card) {
  const colour = card.titleStyle?.colour;
  return colour === null || colour === undefined || colour >>> 24 !== 0;
}

/**
 * Every card of the configuration, in the order of its screens and their card maps.
 * @param {import('../src/runtime/config/types').AppConfig} config
 * @returns {CardPicture[]}
 */
function cardPictures(config) {
  /** @type {Map<string, import('../src/runtime/config/types').DashboardScreenConfig>} */
  const dashboards = new Map();
  for (const { record } of config.screens) {
    if (record.kind === 'dashboard') dashboards.set(record.route, record);
  }
  return config.screens.flatMap((entry, index) =>
    [...entry.cards].map(([key, card]) => {
      // A website's card is keyed by the dashboard that shows it; a link card sits in its own.
      const dashboard = entry.record.kind === 'dashboard' ? entry.record : dashboards.get(key);
      return {
        field: `screens[${index}].cards[${JSON.stringify(key)}]`,
        image: card.image,
        itemId: itemIdOf(entry, key, card),
        kind: card.kind,
        title: card.title,
        titleShown: titleShown(card),
        columnSpan: card.columnSpan,
        rowSpan: card.rowSpan,
        columns: dashboard?.columns ?? DEFAULT_COLUMNS,
        cardColour: card.cardColour,
      };
    }),
  );
}

/**
 * Where in `appDir` a card's picture goes, or null when its path is not in the picture form or
 * lies in another item's folder: a path from the configuration never reaches outside the folder.
 * @param {string} appDir
 * @param {CardPicture} picture
 */
function picturePathIn(appDir, picture) {
  const match = PICTURE_PATH.exec(picture.image);
  if (!match || match[1] !== picture.itemId) return null;
  return path.join(appDir, ...picture.image.split('/'));
}

module.exports = { PICTURE_PATH, cardPictures, picturePathIn };
