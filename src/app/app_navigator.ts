// The root navigator of the page; dialogs and screens outside React reach the stack through it.
import { NavigatorController } from './navigation';

export const appNavigator = new NavigatorController();
