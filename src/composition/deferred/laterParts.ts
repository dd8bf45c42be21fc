// What the web loads in one download just after its first frame. They stay in one module so that
// the bundler makes one chunk of them: code that two downloaded chunks share would otherwise move
// into the first download.
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
export { PageStack } from '@/shell/navigation/PageStack';
export { SearchOverlay } from '@/shell/appBar/SearchOverlay';
export { PageDrawer } from '@/shell/drawer/PageDrawer';
export { SearchResultsView } from '@/shell/search/SearchResultsView';
