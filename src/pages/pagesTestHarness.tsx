/*
 * Mounts content pages for tests inside the providers the app's shell gives them: configuration,
 * page state, frame parts and a navigator already on its first page. A provider scope is wrapped
 * around that tree only when a test asks for language settings or overrides, so pages can also be
 * tried without one. For tests that drive the search, a variant of the frame parts records each
 * page's search holders as the page mounts. Those parts must be passed in at mounting, and the
 * holders can be read only once the page's effects have run.
 */
import { render } from '@testing-library/preact';
import { useEffect, type ReactNode } from 'react';
import type { LanguageSettings } from '../config/appConfig';
import { AppConfigKey, PageStateCubit, PageStateKey } from '../shell/providedValues';
import { PageFramePartsProvider, type PageFrameParts } from '../shell/frame/pageFrameParts';
import { config } from '../shell/frame/frameTestHarness';
import { AppNavigator, NavigatorHost, NavigatorProvider, type ViewNavigator } from '../toolkit/navigator';
import {
  Provide,
  ProviderContainer,
  UncontrolledProviderScope,
  useProvided,
  type ProvidedKey,
  type ProviderOverride,
} from '../toolkit/state';
import { contentPageParts } from './frameParts';
import { languageSettingsProvider } from './language/languageProviders';
import { SearchModeProvider, SearchResultsProvider } from './search/pageSearch';
import { SearchModeBlocKey, type SearchModeBloc } from './search/searchModeBloc';
import { SearchResultsBlocKey, type SearchResultsBloc } from './search/searchResults';

export { config, htmlSettings, settle, variantOf } from '../shell/frame/frameTestHarness';

export interface PagesOptions {
  /** The first page; more are pushed by the test. */
  page: () => ReactNode;
  /** Language settings at the root, as the app's start-up gives them; no scope at all when undefined. */
  languageSettings?: LanguageSettings | null;
  /**
   * Giving at least one override brings in the provider scope, even with languageSettings left
   * undefined.
   */
  overrides?: readonly ProviderOverride[];
  parts?: PageFrameParts;
}

/** The content pages' parts, keeping each page's search holders for the test to drive. */
export function capturingParts() {
  // Filled in mounting order and not emptied when a page goes: after a pop, the last entry still
  // belongs to the page that left.
  const modes: SearchModeBloc[] = [];
  const results: SearchResultsBloc[] = [];
  const parts: PageFrameParts = {
    ...contentPageParts,
    // Keep sits inside the provider, since it finds the holder by looking it up from below, as the
    // page's own parts do.
    SearchModeScope: ({ children }) => (
      <SearchModeProvider>
        <Keep of={SearchModeBlocKey} into={modes} />
        {children}
      </SearchModeProvider>
    ),
    SearchResultsScope: ({ children }) => (
      <SearchResultsProvider>
        <Keep of={SearchResultsBlocKey} into={results} />
        {children}
      </SearchResultsProvider>
    ),
  };
  // Functions, so that they answer with the newest page at the time of the call: with two pages
  // mounted, mode() gives the second one's bloc. Before the first mount they return undefined,
  // whatever the type says.
  return { parts, mode: () => modes[modes.length - 1]!, results: () => results[results.length - 1]! };
}

function Keep<T>({ of, into }: { of: ProvidedKey<T>; into: T[] }) {
  // Looks the holder up by key, so one component serves both kinds.
  const value = useProvided(of);
  // Records after the commit rather than during rendering, so a repeated render does not add the
  // same holder twice; a replaced holder is added as a new entry.
  useEffect(() => void into.push(value), [value, into]);
  return null;
}

/** Pages in frames with the content pages' parts, on a navigator, as the app shows them. */
export function mountContentPages({ page, languageSettings, overrides = [], parts = contentPageParts }: PagesOptions) {
  const navigator: ViewNavigator = new AppNavigator<ReactNode>({ routes: { '/first': page } });
  // Started before the render, so the host has a page to show from its first frame.
  navigator.start('/first');
  // The page state sits above the navigator, so pages pushed later share it with the first one,
  // while search holders come from the parts inside each frame.
  const tree = (
    <Provide of={AppConfigKey} value={config}>
      <Provide of={PageStateKey} create={() => new PageStateCubit()}>
        <PageFramePartsProvider value={parts}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorHost />
          </NavigatorProvider>
        </PageFramePartsProvider>
      </Provide>
    </Provide>
  );
  // Null counts as settings given, so it brings a scope; only undefined together with an empty
  // override list leaves the tree bare.
  const scoped = languageSettings !== undefined || overrides.length > 0;
  // Made in either case so the return value keeps one shape; without a scope the tree is not
  // connected to it.
  const container = new ProviderContainer([
    languageSettingsProvider.overrideWithValue(languageSettings ?? null),
    ...overrides,
  ]);
  const view = render(
    scoped ? <UncontrolledProviderScope container={container}>{tree}</UncontrolledProviderScope> : tree,
  );
  return { navigator, view, container };
}
