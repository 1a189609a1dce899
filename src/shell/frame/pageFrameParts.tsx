import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { SearchCrossFade } from './SearchCrossFade';

/**
 * The frame's places for what the content pages supply: the title (the
 * language picker may take its place), the search mode and bar of the app
 * bar, and the search results that fade in over the body. The app fills
 * them; without it a frame shows its title text and its body alone.
 */
export interface PageFrameParts {
  /** A page header's title for the settings' title text. */
  Title: ComponentType<{ text: string }>;
  /** Around the app bar: the page's search mode. */
  SearchModeScope: ComponentType<{ children?: ReactNode }>;
  /** Over the app bar's row, in a layer as high as the bar. */
  SearchBar: ComponentType<{ queryCallback: (query: string) => void; height: number }>;
  /** Around the bar and body: the page's search results. */
  SearchResultsScope: ComponentType<{ children?: ReactNode }>;
  /** The body, or the search results in its place. */
  SearchResultsArea: ComponentType<{ body: ReactNode }>;
}

const Passthrough = ({ children }: { children?: ReactNode }) => children;

export const plainFrameParts: PageFrameParts = Object.freeze({
  Title: ({ text }: { text: string }) => text,
  SearchModeScope: Passthrough,
  SearchBar: () => null,
  SearchResultsScope: Passthrough,
  SearchResultsArea: ({ body }: { body: ReactNode }) => (
    <SearchCrossFade body={body} results={null} showResults={false} />
  ),
});

const PageFramePartsContext = createContext<PageFrameParts>(plainFrameParts);

export const PageFramePartsProvider = PageFramePartsContext;

export function usePageFrameParts(): PageFrameParts {
  return useContext(PageFramePartsContext);
}
