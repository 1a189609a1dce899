import { AppDrawer, type AppDrawerProps } from './AppDrawer';
import { DrawerOverlay, type DrawerOverlayProps } from './DrawerOverlay';

export type PageDrawerProps = Omit<DrawerOverlayProps, 'children'> & AppDrawerProps;

/** A drawer page's drawer: the overlay with the drawer's tiles in it. */
export function PageDrawer({ open, onDismiss, label, style, ...drawer }: PageDrawerProps) {
  return (
    <DrawerOverlay open={open} onDismiss={onDismiss} label={label} style={style}>
      <AppDrawer {...drawer} />
    </DrawerOverlay>
  );
}
