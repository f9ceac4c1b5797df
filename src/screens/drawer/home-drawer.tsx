/**
 * The side menu's drawer on the home screen. Loaded with the menu's content when the menu is
 * first opened (or by the prefetch after the home opening), so the drawer, its modal and its
 * slide transition are not part of the first view.
 */
import Drawer from '@mui/material/Drawer';
import { NavigationDrawerView } from './navigation-drawer-view';

export function HomeDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    // Inside the home layer, so screens opened from the menu stack above it.
    <Drawer
      open={open}
      onClose={onClose}
      disablePortal
      disableEnforceFocus
      disableScrollLock
      data-testid="drawer"
      slotProps={{ paper: { sx: { width: 304 } } }}
    >
      <NavigationDrawerView onClose={onClose} />
    </Drawer>
  );
}
