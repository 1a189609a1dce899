import { stockLabelTable } from '../../toolkit/localizations';

/** The accessible names of the search bar's controls in English; the bar reads them per locale from the toolkit. */
export const dismissSearchLabel = stockLabelTable.en.dismissSearch;
export const confirmSearchLabel = stockLabelTable.en.search;
/** The field's hint, also its accessible name. */
export const searchHint = 'Search';
