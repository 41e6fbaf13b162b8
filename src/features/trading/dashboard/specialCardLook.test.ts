/*
 * Pins how a special event's raw texts become colours, gradient points and icon names, above all
 * the defaults for input that cannot be read.
 */
import {
  gradientFromSpecial,
  materialIconName,
  parseColor,
  parseGradientDirection,
} from './specialCardLook';

const WHITE = 'rgba(255, 255, 255, 1)';

// In "#80FF0000" the leading 80 is the alpha: 128 / 255 rounds to 0.502.
test.each([
  ['#205DFF', 'rgba(32, 93, 255, 1)'],
  ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
  ['#ffffff', WHITE],
  ['red', WHITE],
  ['205DFF', WHITE],
  ['', WHITE],
])('the colour text %p', (text, color) => {
  expect(parseColor(text)).toBe(color);
});

// Points are fractions of the card with y growing downwards, so 90deg runs from bottom to top.
// 45deg has no entry of its own and "to right" has no angle; both take the default diagonal.
test.each([
  ['0deg', [0, 0.5], [1, 0.5]],
  ['90deg', [0.5, 1], [0.5, 0]],
  ['linear 180deg', [1, 0.5], [0, 0.5]],
  ['270deg', [0.5, 0], [0.5, 1]],
  ['45deg', [0, 1], [1, 0]],
  ['to right', [0, 1], [1, 0]],
])('the direction %p', (direction, from, to) => {
  const [start, end] = parseGradientDirection(direction);
  expect([
    [start.x, start.y],
    [end.x, end.y],
  ]).toEqual([from, to]);
});

test('a solid background is its first colour alone; another runs through every colour', () => {
  const solid = gradientFromSpecial({ type: 'solid', colors: ['#FF0000', '#0000FF'] });
  expect(solid.stops.map((stop) => stop.color)).toEqual([
    'rgba(255, 0, 0, 1)',
    'rgba(255, 0, 0, 1)',
  ]);
  const linear = gradientFromSpecial({ type: 'linear', colors: ['#FF0000', '#0000FF'] });
  expect(linear.stops.map((stop) => stop.color)).toEqual([
    'rgba(255, 0, 0, 1)',
    'rgba(0, 0, 255, 1)',
  ]);
  // Without a direction: 135 degrees, bottom-left to top-right.
  expect([linear.from, linear.to]).toEqual([
    { x: 0, y: 1 },
    { x: 1, y: 0 },
  ]);
});

// "toString" exists on every plain object, so it gives the trophy only because the lookup accepts
// own keys alone.
test.each([
  ['celebration', 'celebration'],
  ['local_fire_department', 'local-fire-department'],
  ['rocket', 'emoji-events'],
  ['toString', 'emoji-events'],
  [undefined, 'emoji-events'],
])('the icon name %p', (name, icon) => {
  expect(materialIconName(name)).toBe(icon);
});
