// On the web, Animated carries the whole list code (FlatList, SectionList and their virtualised
// base) for its animated lists. The app draws none in its first frame, so the bundler puts the
// stand-ins in this folder in their place, which come with the download after that frame.

/** The module that imports the lists, in the web toolkit's ES module build. */
const ANIMATED_MODULE = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

/** Each list that module imports, and the file of its stand-in here. */
const LAZY_ANIMATED_LISTS = new Map([
  ['./components/AnimatedFlatList', 'AnimatedFlatList.js'],
  ['./components/AnimatedSectionList', 'AnimatedSectionList.js'],
]);

module.exports = { ANIMATED_MODULE, LAZY_ANIMATED_LISTS };
