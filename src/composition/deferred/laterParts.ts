// What the web loads in one download just after its first frame. They stay in one module so that
// the bundler makes one chunk of them: code that two downloaded chunks share would otherwise move
// into the first download. Paper comes in it too, since Paper and the navigator both draw with
// Animated, which a chunk of its own would share with both; its code runs on first use only.
import type * as PaperParts from './paperParts';

export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
export { PageStack } from '@/shell/navigation/PageStack';
export { SearchOverlay } from '@/shell/appBar/SearchOverlay';
export { PageDrawer } from '@/shell/drawer/PageDrawer';
export { SearchResultsView } from '@/shell/search/SearchResultsView';

/** Everything drawn with Paper (paperParts), run when the first of them is drawn. */
export function paperParts(): typeof PaperParts {
  // A require in place keeps Paper's modules from running when the download arrives.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./paperParts') as typeof PaperParts;
}
