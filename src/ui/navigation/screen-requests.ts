/**
 * `screenRequests`: how a screen asks for another screen without importing it. The app
 * installs the one implementation at start-up (it knows every screen and loads them on
 * demand); screens only call these requests, so imports flow one way: app → screens → ui.
 */
import type { ComponentType } from 'react';
import type { TestModeEnum } from '../../engine/test-mode-enum';
import type { Ticket } from '../../model/ticket';
import type { Sign } from '../../model/sign';

export interface DrawerProps {
  open: boolean;
  onClose: () => void;
}

export interface ScreenRequests {
  openTickets(): Promise<void>;
  openSigns(): Promise<void>;
  openPrivacyPolicy(): Promise<void>;
  /** The progress backup: export, import and whether the storage is kept. */
  openBackup(): Promise<void>;
  /** The list of themes to practise, from the menu. */
  openThemePracticeList(): Promise<void>;
  /** The statistics screen; its chart library arrives with it. */
  openStatistics(): Promise<void>;
  openTest(mode: TestModeEnum, ticket: Ticket): Promise<void>;
  /** A sign's page of the catalogue on top of the current screen (from a question). */
  openSignDetail(sign: Sign): Promise<void>;
  /** At start: offers to continue the run the app was closed in, when one is stored. */
  offerUnfinishedRun(): Promise<void>;
  openLanguageDialog(): Promise<void>;
  /** The home screen's side menu (its drawer and content), fetched on first use. */
  loadDrawer(): Promise<ComponentType<DrawerProps>>;
  /** Fetches every on-demand screen in the background. */
  prefetchScreens(): void;
}

class ScreenRequestsKey {
  private requests: ScreenRequests | undefined;

  get current(): ScreenRequests {
    if (!this.requests) throw new Error('No screens installed: the app installs them at start');
    return this.requests;
  }

  install(requests: ScreenRequests): void {
    this.requests = requests;
  }
}

export const screenRequests = new ScreenRequestsKey();
