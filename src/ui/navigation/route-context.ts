/** React contexts that tell a screen which navigator and which route it is drawn in. */
import { createContext } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);
