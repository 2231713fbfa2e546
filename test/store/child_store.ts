// A second process with its own store, driven by the parent over IPC (the worker's side in miniature).
import { DatabaseHelper } from '../../src/services/store/database_helper';

type Command =
  | { cmd: 'open' }
  | { cmd: 'deleteComic'; id: number }
  | { cmd: 'setProcessingStatus'; id: number; status: string }
  | { cmd: 'exit' };

// Each message runs in its own async call that nothing awaits, so the catch turns a failed store
// call into an ok: false reply and the parent still gets an answer.
process.on('message', (msg: Command) => {
  void (async () => {
    try {
      const store = DatabaseHelper.instance;
      switch (msg.cmd) {
        case 'open': {
          const db = await store.database;
          process.send!({ ok: true, version: db.pragma('user_version', { simple: true }) });
          break;
        }
        case 'deleteComic':
          process.send!({ ok: true, deleted: await store.deleteComic(msg.id) });
          break;
        case 'setProcessingStatus':
          process.send!({ ok: true, changed: await store.updateComicProcessingStatus(msg.id, msg.status) });
          break;
        // A successful exit sends no reply. The store is reset before the process ends.
        case 'exit':
          await DatabaseHelper.resetInstance();
          process.exit(0);
      }
    } catch (err) {
      process.send!({ ok: false, error: String(err) });
    }
  })();
});
// Sent after the listener is registered, so a parent that waits for it cannot send a command too
// early.
process.send!({ ready: true });
