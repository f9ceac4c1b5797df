/**
 * Dialogs are routes too: a barrier over the whole stack (black at 54 %) and the dialog
 * centred on it. A tap on the barrier pops the dialog with no answer, but only when the
 * route is dismissible. The back action pops a dialog like any route.
 */
import { createElement, type ReactNode } from 'react';
import { DialogLayer } from './dialog-layer';
import { navigatorStateKey } from './navigator-key';
import { Route, type RouteLayerProps } from './route';

export { DIALOG_TRANSITION_MS } from './dialog-layer';

export interface DialogRouteOptions {
  name?: string;
  /** Whether a tap outside the dialog closes it; true unless said otherwise. */
  barrierDismissible?: boolean;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly builder: () => ReactNode;

  constructor(builder: () => ReactNode, options: DialogRouteOptions = {}) {
    super({ name: options.name, dismissible: options.barrierDismissible ?? true });
    this.builder = builder;
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    return createElement(DialogLayer, {
      ...props,
      name: this.name,
      dismissible: this.dismissible,
      content: this.content(),
      onDismiss: () => props.navigator.popRoute(this as Route),
    });
  }
}

/**
 * Shows a dialog over the current screen of the app's navigator and resolves with its
 * answer: the value it was popped with, or undefined when it was dismissed.
 */
export function showDialog<T>(
  builder: () => ReactNode,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  const navigator = navigatorStateKey.currentState;
  if (!navigator) return Promise.reject(new Error('showDialog before the navigator was built'));
  return navigator.showDialog(new DialogRoute<T>(builder, options));
}
