/*
 * Declares the typed keys under which app-wide values are provided, along with the page state
 * behind one of them. A component reads a value by passing its key to useProvided, as useAppConfig
 * does for the configuration.
 */
import type { RouteObserver } from '../toolkit/navigator';
import { createProvidedKey, StateHolder, useProvided } from '../toolkit/state';
import { FieldlessRecord } from '../toolkit/records';
import type { RouteOrientationCubit } from './observers/routeOrientation';
import type { AppConfig } from '../config/appConfig';

export const AppConfigKey = createProvidedKey<AppConfig>('AppConfig');
export const RouteObserverKey = createProvidedKey<RouteObserver>('RouteObserver');
export const RouteOrientationKey = createProvidedKey<RouteOrientationCubit>('RouteOrientationCubit');
export const UnusedRootKey = createProvidedKey<StateHolder<UnusedRootState>>('UnusedRootCubit');
export const PageStateKey = createProvidedKey<PageStateCubit>('PageStateCubit');

export function useAppConfig(): AppConfig {
  return useProvided(AppConfigKey);
}

export class UnusedRootState extends FieldlessRecord {}

export class PageStateIdle extends FieldlessRecord {}

/** Nothing in this build shows it. */
export class PageStateShown extends FieldlessRecord {}

/**
 * Neither member adds anything to FieldlessRecord, so the type checker sees one shape; telling
 * them apart takes a runtime check such as instanceof.
 */
export type PageState = PageStateIdle | PageStateShown;

/** The app-wide page state the page frames listen to. */
export class PageStateCubit extends StateHolder<PageState> {
  readonly flag = false;

  constructor() {
    super(new PageStateIdle(), { equals: (a, b) => a.equals(b) });
  }
}
