/** The menu's way to the backup screen, with a quiet second line when a backup is due. */
import { useEffect, useState } from 'react';
import { mdiContentSaveOutline } from '@mdi/js';
import { answersGiven, isBackupDue, lastBackupAt } from '../../data/backup-reminder';
import { getDataController } from '../../data/data-controller';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { DrawerEntry } from '../drawer/drawer-rows';

/**
 * Draws the entry at once without the second line, then asks how the storage is kept and works out
 * `due` from the answer. The effect has no dependencies, so this happens once per mount; a backup
 * made while the entry stays mounted shows only after a remount.
 */
export function BackupDrawerEntry({ onClick }: { onClick: () => void }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    // Turned off by the cleanup, so an answer arriving after unmount sets no state.
    let live = true;
    const platform = getPlatform();
    void platform.storageKeeper.state().then((persistence) => {
      if (!live) return;
      // The history is read when the storage answer arrives, not at mount. Time is in whole
      // seconds, the unit backup times are stored in.
      setDue(
        isBackupDue({
          persistence,
          lastBackupAt: lastBackupAt(platform.preferences),
          answers: answersGiven(
            getDataController().getDataFromLocal(DataProviderEnum.answerHistory),
          ),
          nowSeconds: Math.floor(platform.clock.nowMs() / 1000),
        }),
      );
    });
    return () => {
      live = false;
    };
  }, []);
  const texts = new LocalizationController();
  return (
    <DrawerEntry
      testId="drawer-backup"
      label={texts.getString('backup')}
      icon={mdiContentSaveOutline}
      onClick={onClick}
      secondary={due ? texts.getString('backup_menu_due') : undefined}
    />
  );
}
