// The web toolkit's animated lists, which ship without type declarations.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ForwardRefExoticComponent, RefAttributes } from 'react';

  // The props admit only a ref and a key, so passing list props needs a cast.
  const AnimatedFlatList: ForwardRefExoticComponent<RefAttributes<unknown>>;
  export default AnimatedFlatList;
}

/**
 * The imports stay inside each block: at the top level they would turn these declarations into
 * augmentations of untyped modules.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ForwardRefExoticComponent, RefAttributes } from 'react';

  const AnimatedSectionList: ForwardRefExoticComponent<RefAttributes<unknown>>;
  export default AnimatedSectionList;
}
