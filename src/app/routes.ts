// The one route table: each screen registers how it is built, and every screen opens the others only
// through the functions below, never by importing them. A screen that is not registered opens as a
// plain placeholder page, so a missing screen is a page that says so, not a broken import.
import { createElement, type ReactNode } from 'react';
import type { LaunchIntent } from '../models/bridge/shell';
import type { TranslationType } from '../models/database_models';
import { appNavigator } from './app_navigator';
import type { NavigatorController, RouteOptions } from './navigation';
import { PlaceholderScreen } from './placeholder_screen';
import { showDialogRoute } from './widgets/neumorphic_dialog';

export type ReaderArgs = {
  comicId: number;
  /** 0-based page to show first; the comic's stored position wins once it has loaded. */
  initialPage: number;
  translationType: TranslationType;
};

/** Every route: what it is opened with and what it completes with. */
export interface RouteTable {
  /** The root: the main screen with the home screen, and the file the application was opened with. */
  main: { args: { initialIntent: LaunchIntent | null }; result: void };
  /** `folderId`: the folder shown first (Add Comic inside a folder); none is the root. */
  library: { args: { autoImport: boolean; folderId?: number | null }; result: void };
  /** Completes with true when the library should reload (the comic was changed or deleted). */
  comicInfo: { args: { comicId: number }; result: boolean };
  reader: { args: ReaderArgs; result: void };
  info: { args: Record<string, never>; result: void };
  /** The guided tour, a full-screen page that closes itself when it completes. */
  tour: { args: Record<string, never>; result: void };
  /** A dialog: true when the share sheet was opened. */
  ratingShareDialog: { args: { title: string; coverUrl: string | null }; result: boolean };
}

export type RouteName = keyof RouteTable;
export type RouteArgs<K extends RouteName> = RouteTable[K]['args'];
export type RouteResult<K extends RouteName> = RouteTable[K]['result'];

export type PageRegistration<K extends RouteName> = {
  kind: 'page';
  build: (args: RouteArgs<K>) => ReactNode;
  /** Work the screen starts as its route is opened, before it is built. */
  prepare?: (args: RouteArgs<K>) => void;
  options?: Omit<RouteOptions, 'name' | 'modal'>;
};

export type DialogRegistration<K extends RouteName> = {
  kind: 'dialog';
  build: (args: RouteArgs<K>, close: (value?: RouteResult<K>) => void) => ReactNode;
  barrierDismissible?: boolean;
  popOnBack?: boolean;
};

export type ScreenRegistration<K extends RouteName> = PageRegistration<K> | DialogRegistration<K>;

const registry: { [K in RouteName]?: ScreenRegistration<K> } = {};

/** Called once by each screen's module when it is loaded (see `screens/index.ts`). */
export function registerScreen<K extends RouteName>(name: K, registration: ScreenRegistration<K>): void {
  (registry as Record<string, unknown>)[name] = registration;
}

/** For tests: forgets a registration, so the route falls back to its placeholder. */
export function unregisterScreen(name: RouteName): void {
  delete registry[name];
}

export function isScreenRegistered(name: RouteName): boolean {
  return registry[name] !== undefined;
}

function registration<K extends RouteName>(name: K): ScreenRegistration<K> {
  return (registry[name] as ScreenRegistration<K> | undefined) ?? placeholder(name);
}

function placeholder<K extends RouteName>(name: K): ScreenRegistration<K> {
  return { kind: 'page', build: () => createElement(PlaceholderScreen, { name }) };
}

/** The element a page route draws (the root view builds the main screen with it). */
export function buildPage<K extends RouteName>(name: K, args: RouteArgs<K>): ReactNode {
  const reg = registration(name);
  if (reg.kind !== 'page') throw new Error(`Route ${name} is a dialog`);
  return reg.build(args);
}

/** Push on top, replace the top route, or replace the route of a given id wherever it lies. */
type How = 'push' | 'replace' | { replacing: number };

function openRoute<K extends RouteName>(name: K, args: RouteArgs<K>, how: How = 'push', nav: NavigatorController = appNavigator): Promise<RouteResult<K> | undefined> {
  const reg = registration(name);
  if (reg.kind === 'dialog') {
    return showDialogRoute<RouteResult<K>>((close) => reg.build(args, close), {
      barrierDismissible: reg.barrierDismissible,
      popOnBack: reg.popOnBack,
      navigator: nav,
      name,
    });
  }
  reg.prepare?.(args);
  const options: RouteOptions = { ...reg.options, name };
  const build = () => reg.build(args);
  if (how === 'push') return nav.push<RouteResult<K>>(build, options);
  if (how === 'replace') return nav.replace<RouteResult<K>>(build, options);
  return nav.replaceRoute<RouteResult<K>>(how.replacing, build, options);
}

// ---------------------------------------------------------------------------------------------------------
// What the screens call.

/** Clears the whole stack back to a new main screen. */
export function goHome(nav: NavigatorController = appNavigator): void {
  nav.clearToRoot(() => buildPage('main', { initialIntent: null }), { name: 'main' });
}

export function openLibrary(options: { autoImport?: boolean } = {}, nav?: NavigatorController): Promise<void> {
  return openRoute('library', { autoImport: options.autoImport ?? false }, 'push', nav);
}

/**
 * A route gives way to a new library (the main screen after a launch file, the library to add comics, in the
 * folder it shows): the top route, or the route named by `replacing` (its id) even when a dialog lies above it.
 */
export function replaceWithLibrary(
  options: { autoImport?: boolean; folderId?: number | null; replacing?: number } = {},
  nav?: NavigatorController,
): Promise<void> {
  const how: How = options.replacing === undefined ? 'replace' : { replacing: options.replacing };
  return openRoute('library', { autoImport: options.autoImport ?? false, folderId: options.folderId ?? null }, how, nav);
}

export function openComicInfo(comicId: number, nav?: NavigatorController): Promise<boolean | undefined> {
  return openRoute('comicInfo', { comicId }, 'push', nav);
}

export function openReader(comicId: number, options: Omit<ReaderArgs, 'comicId'>, nav?: NavigatorController): Promise<void> {
  return openRoute('reader', { comicId, ...options }, 'push', nav);
}

export function openInfo(nav?: NavigatorController): Promise<void> {
  return openRoute('info', {}, 'push', nav);
}

export function openTour(nav?: NavigatorController): Promise<void> {
  return openRoute('tour', {}, 'push', nav);
}

/** The rating and share dialog; completes with true when the share sheet was opened, false when it was closed otherwise (back included). */
export async function showComicRatingShareDialog(title: string, coverUrl: string | null, nav?: NavigatorController): Promise<boolean> {
  return (await openRoute('ratingShareDialog', { title, coverUrl }, 'push', nav)) ?? false;
}
