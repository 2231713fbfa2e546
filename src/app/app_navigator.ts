// The root navigator of the page; dialogs and screens outside React reach the stack through it.
import { NavigatorController } from './navigation';

export const appNavigator = new NavigatorController();

/** The navigator's route observer. Nothing subscribes to it; it exists so screens have one to name. */
export const routeObserver = Object.freeze({
  subscribe: (_listener: unknown, _route: unknown): void => {},
  unsubscribe: (_listener: unknown): void => {},
});
