// @ts-check
// The files of an app folder that follow from its configuration and pictures. Each renders the
// text its file must hold; `npm run write-app-files` writes them and the configuration check
// reports those that differ. Node and jest both load these, so they stay plain CommonJS.
const errorPage = require('./errorPage');
const { fontFaces } = require('./fontFaces');

/**
 * @typedef {object} AppFile
 * @property {string} file Its path inside the app folder.
 * @property {string} writtenFrom What it follows from, for the check's message.
 * @property {(app: string) => string} render The text it must hold for the app folder `app`.
 */

const { assetMapFile } = require('./assetMap');

/** @type {readonly AppFile[]} */
const APP_FILES = [errorPage, fontFaces, assetMapFile];

module.exports = { APP_FILES };
