// In place of the web toolkit's Animated.FlatList; it comes with the after-first-frame download.
export { AnimatedFlatList as default } from '../../src/composition/deferred/index.web';
