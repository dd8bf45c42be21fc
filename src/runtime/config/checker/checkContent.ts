import type { AppConfig } from '@/runtime/config/types';

import { textProblem } from './forms';
import { cardPath, recordPath } from './paths';
import type { CheckOptions, Findings } from './types';

/**
 * Every card picture is in the picture map (assetMap.ts), or the bundle leaves it out and the
 * card shows none; a picture no card shows only makes the bundle larger.
 */
export function checkBundledPictures(
  config: AppConfig,
  findings: Findings,
  options: CheckOptions,
): void {
  const bundled = options.bundledPictures;
  if (!bundled) return;
  const shown = new Set<string>();
  config.screens.forEach((entry, index) => {
    for (const [key, card] of entry.cards) {
      shown.add(card.image);
      if (bundled.has(card.image)) continue;
      findings.error(
        `${cardPath(index, key)}.image`,
        `picture "${card.image}" is not in assetMap.ts, so the card shows no picture`,
      );
    }
  });
  for (const picture of bundled) {
    if (shown.has(picture)) continue;
    findings.warning('assetMap', `assetMap.ts bundles "${picture}", which no card shows`);
  }
}

/** Texts the app shows or names its controls by. */
export function checkTexts(config: AppConfig, findings: Findings): void {
  // The titles reach the web page's title and the native projects' files.
  const markup = (text: string, path: string, what: string) => {
    const problem = textProblem(text);
    if (problem) findings.error(path, `${what} ${JSON.stringify(text)} ${problem}`);
  };
  markup(config.appTitle, 'appTitle', 'the app title');
  config.screens.forEach(({ record }, index) => {
    markup(record.title, `${recordPath(index)}.title`, 'screen title');
  });
  if (config.appTitle.trim() === '') {
    findings.warning('appTitle', 'the app title is empty, so About and the window show none');
  }
  config.screens.forEach((entry, index) => {
    if (entry.record.title.trim() === '') {
      findings.warning(
        `${recordPath(index)}.title`,
        'screen title is empty, so its app bar shows none',
      );
    }
    for (const [key, card] of entry.cards) {
      if (card.title.trim() !== '') continue;
      // The title is the card button's label for screen readers and the browser tests.
      findings.warning(
        `${cardPath(index, key)}.title`,
        'card title is empty, so its button has no label',
      );
    }
  });

  const { storeId, message } = config.ratePrompt;
  if (storeId !== config.applicationId) {
    findings.warning(
      'ratePrompt.storeId',
      `store id "${storeId}" is not the application id "${config.applicationId}", so "RATE" opens another listing`,
    );
  }
  if (message.trim() === '') {
    findings.warning('ratePrompt.message', 'the rate prompt has no message');
  }

  const notice = config.launchNotice;
  if (notice && notice.buttonLabel.trim() === '') {
    // Only the button closes the notice.
    findings.error(
      'launchNotice.buttonLabel',
      'the launch notice button has no label, so the notice shows no way to close it',
    );
  }
}
