// In place of the web toolkit's Animated.SectionList; it comes with the after-first-frame download.
export { AnimatedSectionList as default } from '../../src/composition/deferred/index.web';
