/**
 * `CustomPageRoute`: the route of every full screen. The new screen fades in over the old
 * one in 250 ms (opacity 0 to 1, linear) and fades out the same way when popped; the screen
 * beneath neither moves nor fades and stays mounted with its state.
 */
import { createElement, type ReactNode } from 'react';
import { PageLayer } from './page-layer';
import { Route, type RouteLayerProps, type RouteOptions } from './route';

export { PAGE_TRANSITION_MS } from './page-layer';

export class CustomPageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  /** The screen shown by this route. */
  readonly page: () => ReactNode;

  constructor(page: () => ReactNode, options: RouteOptions = {}) {
    super({ name: options.name, dismissible: false });
    this.page = page;
  }

  buildContent(): ReactNode {
    return this.page();
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    return createElement(PageLayer, { ...props, name: this.name, content: this.content() });
  }
}
