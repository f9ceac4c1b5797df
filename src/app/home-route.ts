/** The route of the home screen, the bottom of the stack once the splash screen has gone. */
import { createElement } from 'react';
import { CustomPageRoute, RouteNames } from '../ui/navigation';
import { HomePage } from '../screens/home/home-page';

export function createHomeRoute(): CustomPageRoute {
  return new CustomPageRoute(() => createElement(HomePage), { name: RouteNames.home });
}
