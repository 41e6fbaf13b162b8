/*
 * Checks the text style builders: the family each one picks, their default values and the optional
 * extras.
 */
import { AppTextStyle, fontWeightOf } from './AppTextStyle';

// `medium` and `semiBold` are called without a size, so they show the default of 17. The expected
// weight is read back from the font family, since the styles carry no `fontWeight`.
test.each([
  ['light', AppTextStyle.light('#111111', 14), 400, 14],
  ['regular', AppTextStyle.regular('#111111', 14), 500, 14],
  ['medium', AppTextStyle.medium({ color: '#111111' }), 500, 17],
  ['semiBold', AppTextStyle.semiBold({ color: '#111111' }), 600, 17],
  ['bold', AppTextStyle.bold('#111111', 24), 700, 24],
])('%s is drawn in weight %p at size %p', (_name, style, weight, fontSize) => {
  expect(fontWeightOf(style)).toBe(weight);
  expect(style).toMatchObject({ fontSize, color: '#111111', letterSpacing: 0 });
  expect(style.textDecorationLine).toBe('none');
  // A weight on top of a one-weight family would be drawn as a synthetic bold.
  expect(style.fontWeight).toBeUndefined();
});

// `height` is multiplied by the font size: 1.5 × 20 gives a line height of 30, and 2 × 10 gives
// 20.
test('underline in the text colour, letter spacing and line height as a factor', () => {
  expect(
    AppTextStyle.semiBold({ color: '#205DFF', fontSize: 20, height: 1.5, isUnderline: true }),
  ).toMatchObject({
    textDecorationLine: 'underline',
    textDecorationColor: '#205DFF',
    lineHeight: 30,
  });
  expect(AppTextStyle.bold('#000000', 10, { letterSpacing: 1, height: 2 })).toMatchObject({
    letterSpacing: 1,
    lineHeight: 20,
  });
});
