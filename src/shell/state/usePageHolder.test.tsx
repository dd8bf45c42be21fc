/*
 * Checks that a holder made by `usePageHolder` survives StrictMode's extra effect cleanup and is
 * closed by a real unmount.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { SearchBarState } from './SearchBarState';
import { usePageHolder } from './usePageHolder';

function Page({ found }: { readonly found: (holder: SearchBarState) => void }) {
  // Hands the holder out during render, so the test can drive it from outside the component.
  found(usePageHolder(() => new SearchBarState()));
  return null;
}

describe('usePageHolder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its holder open while its effects are torn down and run again, closes it on unmount', () => {
    let holder: SearchBarState | undefined;
    const view = render(
      <StrictMode>
        <Page found={(found) => (holder = found)} />
      </StrictMode>,
    );
    const input = { focus: jest.fn(), blur: jest.fn() };
    holder!.focusHandle.attach(input);
    // By now StrictMode has closed the holder once; without the reopening effect this event would
    // be dropped and the focus handle would stay released.
    holder!.add('OpenSearch');
    act(() => jest.runAllTimers());
    expect(holder!.state.kind).toBe('SearchOpen');
    expect(input.focus).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(holder!.closed).toBe(true);
    // The page has gone: an event is dropped without error and moves no focus.
    holder!.add('CloseSearch');
    act(() => jest.runAllTimers());
    expect(holder!.state.kind).toBe('SearchOpen');
    expect(input.blur).not.toHaveBeenCalled();
  });
});
