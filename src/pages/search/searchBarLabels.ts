/** The accessible names of the search bar's controls. */
export const dismissSearchLabel = 'Close search';
export const confirmSearchLabel = 'Search';
/** The field's hint, also its accessible name. */
export const searchHint = 'Search';
