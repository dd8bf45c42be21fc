/*
 * Checks when ContentCrossFade builds its two layers: the hidden one waits for the first frame,
 * and one that has been built stays mounted after it is hidden.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentCrossFade } from './ContentCrossFade';

/**
 * Lets a query also find the layer that is hidden from screen readers.
 */
const hidden = { includeHiddenElements: true };

function fade(showResults: boolean) {
  return (
    <ContentCrossFade
      showResults={showResults}
      content={<Text>cards</Text>}
      results={<Text>results</Text>}
    />
  );
}

describe('ContentCrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the hidden layer only after the first frame', () => {
    render(fade(false));
    expect(screen.getByText('cards')).toBeTruthy();
    expect(screen.queryByText('results', hidden)).toBeNull();
    // Two rounds are needed: the first runs the frame callback, which only then sets the timeout
    // that the second runs.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('results', hidden)).toBeTruthy();
  });

  it('keeps a layer that was shown when results arrive before the first frame', () => {
    const view = render(fade(false));
    // No timer has run yet, so the cards survive only because their layer remembers being built.
    view.rerender(fade(true));
    expect(screen.getByText('results')).toBeTruthy();
    expect(screen.getByText('cards', hidden)).toBeTruthy();
  });
});
