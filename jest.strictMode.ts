// Component tests render under <StrictMode>, as development builds of the app do: every effect
// is torn down and run again on mount, so one that cannot survive that fails here first.
import type * as Rntl from '@testing-library/react-native';
import { StrictMode } from 'react';

type RenderOptions = Parameters<typeof Rntl.render>[1];

// StrictMode must be the root's own child: React runs a newly placed tree's effects twice only
// when that tree's top lies inside StrictMode, so it cannot sit under a wrapper of the test's.
function strict(options: RenderOptions = {}): RenderOptions {
  if (options.wrapper) {
    throw new Error('Component tests render under StrictMode; put providers in the rendered tree');
  }
  return { ...options, wrapper: StrictMode };
}

// Not hoisted: registered before any test file asks for the library.
jest.doMock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof Rntl>('@testing-library/react-native');
  const render: typeof actual.render = (element, options) =>
    actual.render(element, strict(options));
  const renderAsync: typeof actual.renderAsync = (element, options) =>
    actual.renderAsync(element, strict(options));
  // Everything else, `screen` included, is read from the library as it stands at each access.
  return new Proxy(actual, {
    get(target, key, receiver) {
      if (key === 'render') return render;
      if (key === 'renderAsync') return renderAsync;
      return Reflect.get(target, key, receiver);
    },
  });
});
