/*
 * Each table row pairs a `textVariant` style with its `AppTextStyle` counterpart and the expected
 * weight, and one shared test body compares them; a separate test guards the order of `typeScale`.
 */
import { AppTextStyle, fontWeightOf } from './AppTextStyle';
import { textVariant, typeScale } from './textVariant';

const ink = '#111111';

// The variants replace the older weight-named styles without changing a pixel: each pair draws
// the same family, size, spacing and decoration.
test.each([
  ['display', textVariant('display', ink), AppTextStyle.bold(ink, 28), 700],
  ['title', textVariant('title', ink), AppTextStyle.bold(ink, 20), 700],
  ['heading', textVariant('heading', ink), AppTextStyle.semiBold({ color: ink }), 600],
  ['body', textVariant('body', ink), AppTextStyle.regular(ink, 14), 500],
  [
    'bodyStrong',
    textVariant('bodyStrong', ink),
    AppTextStyle.semiBold({ color: ink, fontSize: 14 }),
    600,
  ],
  ['label', textVariant('label', ink), AppTextStyle.medium({ color: ink, fontSize: 12 }), 500],
  ['caption', textVariant('caption', ink), AppTextStyle.light(ink, 12), 400],
  [
    'a step, underline and line height',
    textVariant('heading', ink, { size: 20, underline: true, height: 1.5, letterSpacing: 1 }),
    AppTextStyle.semiBold({
      color: ink,
      fontSize: 20,
      isUnderline: true,
      height: 1.5,
      letterSpacing: 1,
    }),
    600,
  ],
])('%s draws as before', (_name, style, before, weight) => {
  // `toEqual` skips undefined properties, so an unset `height` matches an absent one.
  expect(style).toEqual(before);
  expect(fontWeightOf(style)).toBe(weight);
  // Checked separately because the comparison above would still pass if both styles set
  // `fontWeight`.
  expect(style.fontWeight).toBeUndefined();
});

test('the scale runs upwards without repeats', () => {
  // The numeric comparator matters: default sorting compares strings, putting 10 before 8. The Set
  // keeps first-seen order, so 8, 10, 10 fails on length and 10, 8 on order.
  expect([...typeScale].sort((a, b) => a - b)).toEqual([...new Set(typeScale)]);
});
