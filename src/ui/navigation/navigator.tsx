/**
 * Draws every route of the stack, bottom first, each in a full-size layer. Covered routes
 * stay mounted (they are only made inert), so a screen keeps its state under the ones
 * opened over it. A prepared route (the next screen) is drawn hidden beforehand. The top route's name is exposed as `data-top-route` on the container.
 */
import { Activity, useCallback, useMemo } from 'react';
import { useNavigatorVersion } from './hooks';
import type { NavigatorState } from './navigator-state';
import type { Route, RoutePhase } from './route';
import { NavigatorContext, RouteContext } from './route-context';

export interface NavigatorProps {
  state: NavigatorState;
}

export function Navigator({ state }: NavigatorProps) {
  useNavigatorVersion(state);
  const top = state.top;
  const prepared = state.prepared;
  // One keyed list, so that a prepared route keeps what was drawn of it when it is pushed.
  const layers = state.renderedRoutes.map(({ route, phase }) => ({ route, phase, hidden: false }));
  if (prepared) layers.push({ route: prepared, phase: 'entering', hidden: true });
  return (
    <NavigatorContext.Provider value={state}>
      <div
        data-navigator=""
        data-top-route={top?.name ?? ''}
        data-depth={state.routes.length}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        {layers.map(({ route, phase, hidden }) => (
          // A hidden layer is drawn at idle priority, in slices, with no effects until shown.
          <Activity key={route.id} mode={hidden ? 'hidden' : 'visible'}>
            <RouteContext.Provider value={route}>
              <RouteLayer
                state={state}
                route={route}
                phase={phase}
                isTop={route === top}
                covered={!hidden && state.isCovered(route)}
              />
            </RouteContext.Provider>
          </Activity>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerHostProps {
  state: NavigatorState;
  route: Route;
  phase: RoutePhase;
  isTop: boolean;
  covered: boolean;
}

function RouteLayer({ state, route, phase, isTop, covered }: RouteLayerHostProps) {
  const finish = useCallback(() => state.finishTransition(route), [state, route]);
  const onEntered = useCallback(() => {
    if (phase === 'entering') finish();
  }, [phase, finish]);
  const onExited = useCallback(() => {
    if (phase === 'exiting' || phase === 'replaced') finish();
  }, [phase, finish]);
  const animateEntrance = useMemo(() => !state.isFirstRoute(route), [state, route]);
  return route.renderLayer({
    navigator: state,
    phase,
    isTop,
    covered,
    animateEntrance,
    onEntered,
    onExited,
  });
}
