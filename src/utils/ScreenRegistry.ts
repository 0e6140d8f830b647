import { createElement, type ReactElement } from 'react';
import { PlaceholderPage } from '../ui/common/PlaceholderPage';

/** Builds a screen from the arguments its openers pass (named as the screen names them). */
export type ScreenBuilder = (args: Record<string, unknown>) => ReactElement;

/**
 * Where routers find the screens they open by name. A screen registers itself when it lands;
 * until then the router's push shows a placeholder under the same name with the same arguments,
 * so routes can be followed and tested before every screen exists.
 */
export class ScreenRegistry {
  private static builders = new Map<string, ScreenBuilder>();

  static register(name: string, builder: ScreenBuilder): void {
    ScreenRegistry.builders.set(name, builder);
  }

  static isRegistered(name: string): boolean {
    return ScreenRegistry.builders.has(name);
  }

  /** The screen under `name`, or its placeholder. */
  static build(name: string, args: Record<string, unknown> = {}): ReactElement {
    const builder = ScreenRegistry.builders.get(name);
    if (builder) return builder(args);
    return createElement(PlaceholderPage, { name, args });
  }
}
