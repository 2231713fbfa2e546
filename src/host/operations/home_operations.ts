// The home screen's card: one comic, as the page record it draws.
import { DatabaseHelper } from '../../services/store/database_helper';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';
import { comicRecordOf } from '../page_records';

export function registerHomeOperations(reg: OperationRegistry, _host: HostContext, db: () => DatabaseHelper = () => DatabaseHelper.instance): void {
  reg.handle('getLastOpenedComic', async () => {
    const comic = await db().getLastOpenedComic();
    return comic ? comicRecordOf(comic) : null;
  });
}
