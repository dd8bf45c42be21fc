/*
 * Compares route stacks before and after a navigation and checks the breadcrumb that describes the
 * change, or null when there is none.
 */
import { navigationBreadcrumb } from './navigationBreadcrumbs';

const D = '/dashboard_1624084798_650734b366';
const W = '/website_1624084899_bd18bb9bc3';

describe('navigationBreadcrumb', () => {
  // In a pop, "from" is the page removed and "to" the one uncovered; the first page has no "from".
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
    expect(navigationBreadcrumb([D, W], [D, W])).toBeNull();
  });
});
