/**
 * The side menu's drawer on the home screen. Loaded with the menu's content when the menu is
 * first opened (or by the prefetch after the home opening), so the drawer, its modal and its
 * slide transition are not part of the first view.
 */
import { useMemo } from 'react';
import Drawer from '@mui/material/Drawer';
import { LocalizationController } from '../../localization/localization-controller';
import type { DrawerProps } from '../../ui/navigation';
import { NavigationDrawerView } from './navigation-drawer-view';

export function HomeDrawer({ open, onClose }: DrawerProps) {
  // The same element while `onClose` stays: opening and closing redraw the drawer's frame and
  // slide, not every row of the menu (a long task on a slow phone, right under the tap).
  const content = useMemo(() => <NavigationDrawerView onClose={onClose} />, [onClose]);
  return (
    // Inside the home layer, so screens opened from the menu stack above it.
    <Drawer
      open={open}
      onClose={onClose}
      disablePortal
      disableEnforceFocus
      disableScrollLock
      data-testid="drawer"
      // Held by the app's column rather than the window, so on a wide window the menu opens
      // at the column's edge.
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        // The paper is the modal dialog; it is named like the button that opens it.
        paper: {
          'aria-label': new LocalizationController().getString('menu'),
          sx: { width: 304, maxWidth: '85%', position: 'absolute' },
        },
      }}
    >
      {content}
    </Drawer>
  );
}
