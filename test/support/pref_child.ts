// Forked by tests: reads and writes the shared preference store on command.
import { SharedPreferences } from '../../src/platform/preferences';

process.on('message', async (msg: { op: string; key: string; value?: string }) => {
  const prefs = await SharedPreferences.getInstance();
  if (msg.op === 'get') process.send!({ value: await prefs.getString(msg.key) });
  else if (msg.op === 'set') {
    await prefs.setString(msg.key, msg.value!);
    process.send!({ done: true });
  } else if (msg.op === 'exit') process.exit(0);
});
process.send!({ ready: true });
