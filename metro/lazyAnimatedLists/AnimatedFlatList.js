import { lazyComponent } from './lazyComponent';

export default lazyComponent(() =>
  import('../../src/runtime/later/laterParts').then((parts) => ({
    default: parts.AnimatedFlatList,
  })),
);
