// `npm run write-app-files`: writes the files of an app folder that follow from its configuration
// and pictures (scripts/appFiles/), for the selected app (APP) or, with --all, every app folder.
// `npm run check-config` reports any of them that is out of date.
const fs = require('node:fs');
const path = require('node:path');

const { appDir, appNames, selectedApp } = require('./appFolder');
const { APP_FILES } = require('./appFiles');

/** Writes the derived files of `app`; answers the ones that changed. */
function writeAppFiles(app) {
  const changed = [];
  for (const appFile of APP_FILES) {
    const file = path.join(appDir(app), appFile.file);
    const text = appFile.render(app);
    const old = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (old === text) continue;
    fs.writeFileSync(file, text);
    changed.push(appFile.file);
  }
  return changed;
}

if (require.main === module) {
  const apps = process.argv.includes('--all') ? appNames() : [selectedApp()];
  for (const app of apps) {
    const changed = writeAppFiles(app);
    console.log(
      changed.length > 0 ? `apps/${app}: wrote ${changed.join(', ')}` : `apps/${app}: up to date`,
    );
  }
}

module.exports = { writeAppFiles };
