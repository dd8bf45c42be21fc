/*
 * Pins down singleInstance with throwaway objects: creation waits for the first get, and get, set
 * and reset all act on one held instance, so the order of calls inside each test matters.
 */
import { singleInstance } from './singleInstance';

describe('singleInstance', () => {
  it('creates the instance once, on first use, and again only after a reset', () => {
    const create = jest.fn(() => ({}));
    const single = singleInstance(create);
    expect(create).not.toHaveBeenCalled();
    const first = single.get();
    expect(single.get()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    single.reset();
    expect(single.get()).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keeps a set instance, and releases it on reset', () => {
    const release = jest.fn();
    const single = singleInstance<object>(() => {
      throw new Error('not yet');
    }, release);
    expect(() => single.get()).toThrow('not yet');
    // Nothing is held at this point, because the create that threw left no instance behind, so
    // reset has nothing to release.
    single.reset();
    expect(release).not.toHaveBeenCalled();
    const made = {};
    single.set(made);
    expect(single.get()).toBe(made);
    single.reset();
    expect(release).toHaveBeenCalledWith(made);
    expect(() => single.get()).toThrow('not yet');
  });
});
