import { ChangeNotifier } from './change_notifier';

/**
 * Told each time ConfigUtil sets a configuration record. The splash does not wait for ever, so a
 * record may arrive after a view read it once; such a view listens here and reads it again.
 */
export const configChanges = new ChangeNotifier();
