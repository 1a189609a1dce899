export type LeadingControl = 'drawer' | 'back' | null;

/** The bar's implied leading control: the drawer button on a drawer page, else a back button when the route can pop. */
export function impliedLeading(showLeading: boolean, hasDrawer: boolean, canPop: boolean): LeadingControl {
  if (!showLeading) return null;
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : null;
}
