/*
 * Checks that a change between two page stacks is told from their lengths first and their top
 * pages second, and that a stack's opening is described as a run of pushes built from the same
 * comparison.
 */
import { navigationBreadcrumb, openingBreadcrumbs } from './navigationBreadcrumbs';

const D = '/dashboard_1624084798_650734b366';
const W = '/website_1624084899_bd18bb9bc3';

describe('navigationBreadcrumb', () => {
  it.each([
    ['a push', [D], [D, W], { state: 'didPush', from: D, to: W }],
    ['a pop', [D, W], [D], { state: 'didPop', from: W, to: D }],
    ['a replace', [D, W], [D, '/about'], { state: 'didReplace', from: W, to: '/about' }],
    ['the first page', [], [D], { state: 'didPush', to: D }],
  ])('describes %s', (_name, before, after, data) => {
    expect(navigationBreadcrumb(before, after)).toEqual({
      category: 'navigation',
      type: 'navigation',
      data,
    });
  });

  it('records nothing when the stack did not change', () => {
    // Equal lengths and equal top pages give null, so no breadcrumb is made.
    expect(navigationBreadcrumb([D, W], [D, W])).toBeNull();
  });
});

describe('openingBreadcrumbs', () => {
  const push = (data: Record<string, string>) => ({
    category: 'navigation',
    type: 'navigation',
    data: { state: 'didPush', ...data },
  });

  it.each([
    ['no page', [], []],
    ['one page', [D], [push({ to: D })]],
    ['"/" under the initial route', ['/', D], [push({ to: '/' }), push({ from: '/', to: D })]],
  ])('gives one push per opening page, bottom first: %s', (_name, stack, crumbs) => {
    // For "/" under the dashboard, the empty stack is compared with ["/"], then ["/"] with both
    // pages, so only the second push has a `from`.
    expect(openingBreadcrumbs(stack)).toEqual(crumbs);
  });
});
