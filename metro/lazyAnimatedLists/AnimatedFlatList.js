import { lazyComponent } from './lazyComponent';

export default lazyComponent(() =>
  import('../../src/app/later/laterParts').then((parts) => ({ default: parts.AnimatedFlatList })),
);
