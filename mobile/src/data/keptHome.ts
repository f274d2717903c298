// The page's kept copy of Home (web) shows the reader's own marks on the first story: it goes
// with the account, the server or the reader's data, as the stored cache does.
import { kvStorage } from '../platform/kvStorage';
import { HOME_SNAPSHOT_KEY } from '../platform/screenCopy.mjs';

export const forgetKeptHome = (): Promise<void> =>
  kvStorage.removeItem(HOME_SNAPSHOT_KEY).catch(() => {});
