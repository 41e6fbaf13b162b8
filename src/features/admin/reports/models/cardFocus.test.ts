/*
 * Checks the focus curve on single boxes, then the page state's focus check fed by tracked card
 * layouts. The tests scroll by setting the layouts' offset, and pass a new onScreen() generator to
 * each check because a generator can be walked only once.
 */
import { CardLayouts, focusValue } from './cardFocus';
import { ReportsPageState } from './ReportsPageState';

const H = 1000;

// With height 100, a top of 150 puts the middle at 200, 300 from the centre: t = 1 - 300/600 =
// 0.5, and 0.25 × (3 - 1) = 0.5. The tops -100 and 1000 only touch the screen's edge; by distance
// alone they would still get about 0.02.
test.each<[string, number, number]>([
  ['middle at the middle of the screen', 450, 1],
  ['0.3 screen heights from it', 150, 0.5],
  ['0.6 screen heights from it', -150, 0],
  ['wholly above the screen', -100, 0],
  ['wholly below the screen', 1000, 0],
])('a card with its %s has focus %f', (_, top, expected) => {
  expect(focusValue({ top, height: 100 }, H)).toBeCloseTo(expected);
});

describe('the focus check', () => {
  const state = () => new ReportsPageState(() => new Date(2025, 5, 2));

  test('stores only changes above 0.01 and says whether it stored any', () => {
    const page = state();
    const layouts = new CardLayouts();
    layouts.set('total_revenue', 450, 100);
    expect(page.checkCardFocus(layouts.onScreen(), H)).toBe(true);
    expect(page.getCardFocusValue('total_revenue')).toBe(1);
    // Five points off the centre gives about 0.9998, a change of 0.0002, so the stored value stays
    // exactly 1.
    layouts.offset = 5;
    expect(page.checkCardFocus(layouts.onScreen(), H)).toBe(false);
    expect(page.getCardFocusValue('total_revenue')).toBe(1);
    layouts.offset = 300;
    expect(page.checkCardFocus(layouts.onScreen(), H)).toBe(true);
    expect(page.getCardFocusValue('total_revenue')).toBeCloseTo(0.5);
  });

  test('a filtered-out card falls to 0; a card focused by a tap stays at 1 off the screen', () => {
    const page = state();
    const layouts = new CardLayouts();
    layouts.set('total_revenue', 450, 100);
    layouts.set('active_users', 450, 100);
    page.checkCardFocus(layouts.onScreen(), H);
    page.toggleManualFocus('active_users');
    // The key stays listed with a null box, which is what lets the next check store its 0.
    layouts.remove('total_revenue');
    layouts.offset = 5000;
    page.checkCardFocus(layouts.onScreen(), H);
    expect(page.isCardInFocus('total_revenue')).toBe(false);
    expect(page.getCardFocusValue('active_users')).toBe(1);
    page.toggleManualFocus('active_users');
    expect(page.isCardInFocus('active_users')).toBe(true); // its stored value until the next check
    page.checkCardFocus(layouts.onScreen(), H);
    expect(page.isCardInFocus('active_users')).toBe(false);
  });
});
