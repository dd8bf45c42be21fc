import { AppState } from 'react-native';

import { appLifecycle } from './index';
import type { LifecycleState } from './types';

describe('lifecycle port', () => {
  it('reports "background" as paused and "active" as resumed, nothing else; removal unsubscribes', () => {
    const remove = jest.fn();
    let listener: (state: string) => void = () => {};
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: LifecycleState[] = [];
    const stop = appLifecycle.addObserver((state) => seen.push(state));
    expect(add).toHaveBeenCalledWith('change', expect.any(Function));

    for (const state of ['inactive', 'background', 'unknown', 'active', 'extension'])
      listener(state);
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
