import type { ColorTokens } from './palette';

/**
 * A feature's own colour group, built from the roles of each palette (and the primitive scales
 * where no role fits). Read it from the palette a view already holds: `shopColors(colors).chipText`.
 * Each palette's group is built once.
 */
export function featureColors<T>(build: {
  light: (roles: ColorTokens) => T;
  dark: (roles: ColorTokens) => T;
}): (roles: ColorTokens) => T {
  const built = new WeakMap<ColorTokens, T>();
  return (roles) => {
    let group = built.get(roles);
    if (group === undefined) {
      group = build[roles.scheme](roles);
      built.set(roles, group);
    }
    return group;
  };
}
