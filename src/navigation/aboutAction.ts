// The commands of the app-bar actions, bound by action kind. The About action
// pushes "/about" straight onto the navigator (never through the page opener,
// so never after an ad), unless a page opening is in progress.
import type { PageAction } from '@/config/catalogue';
import type { RouteNavigator } from './types';
import { ABOUT_ACTION_KIND, ABOUT_ROUTE } from '@/config/pageActions';
import { guardedNavigation } from './tapGuard';

export { ABOUT_ROUTE, INFORMATION_GLYPH, aboutAction } from '@/config/pageActions';

export type ActionCommand = (navigator: RouteNavigator) => void;

/** Pushes "/about", unless a page opening is in progress. */
export function pushAbout(navigator: RouteNavigator): void {
  guardedNavigation(() => navigator.push(ABOUT_ROUTE));
}

const commands = new Map<string, ActionCommand>([[ABOUT_ACTION_KIND, pushAbout]]);

/** Binds a command to an action kind (the About action's is bound from the start). */
export function bindActionCommand(kind: string, command: ActionCommand): void {
  commands.set(kind, command);
}

/** Runs the command of the action's kind; an action of a kind with no command does nothing. */
export function runPageAction(action: PageAction, navigator: RouteNavigator): void {
  commands.get(action.kind)?.(navigator);
}
