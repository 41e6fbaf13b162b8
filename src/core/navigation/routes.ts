import type { ComponentType } from 'react';

/**
 * The screens of the app-wide stack, by route name. A route name is the screen's class name
 * ("WelcomeScreen", "TabView"), so code that asks which screen is on top compares names.
 * Feature modules add their screens here before the navigator is first drawn.
 */
export type RouteParams = Record<string, unknown> | undefined;

export type ScreenComponent = ComponentType<any>;

export interface RouteDefinition {
  name: string;
  component: ScreenComponent;
  /** Screens that draw their own header; every screen does today, so this defaults to false. */
  headerShown?: boolean;
  /** Web views and modal sheets can opt out of the swipe-back gesture. */
  gestureEnabled?: boolean;
}

const routes = new Map<string, RouteDefinition>();

export function registerRoutes(definitions: RouteDefinition[]): void {
  for (const definition of definitions) routes.set(definition.name, definition);
}

export function allRoutes(): RouteDefinition[] {
  return [...routes.values()];
}

export function hasRoute(name: string): boolean {
  return routes.has(name);
}
