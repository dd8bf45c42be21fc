// @ts-check
// error_page.html: the page a website screen shows in place of one that failed to load, in the
// app theme's colours, as the phones draw it.
const { loadAppConfig, registerTypeScript } = require('../loadAppConfig');

/** @type {import('./index').AppFile} */
module.exports = {
  file: 'error_page.html',
  writtenFrom: "the configuration's theme",
  render(app) {
    registerTypeScript();
    const { errorPageFile } = require('../../src/platform/webView/errorPage');
    const { errorPageColours } = require('../../src/screens/website/errorPageColours');
    return errorPageFile(errorPageColours(loadAppConfig(app).appTheme));
  },
};
