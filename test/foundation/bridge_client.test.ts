/*
 * Drives a BridgeClient against an in-memory socket and a hand-advanced clock, so that time
 * limits, calls made before the socket opens and lost connections are checked without a network or
 * real waiting. A test makes a call, reads the id the client gave it from the recorded frames and
 * answers under that id. Where a call is expected to fail, its handler is attached before the
 * clock moves or the socket closes, so the rejection is never unhandled.
 */
import { describe, expect, it } from 'vitest';
import { BridgeClient, isConnectionLost } from '../../src/app/bridge_client';
import { FakeClock } from '../../src/models/clock';

/** A socket that is open at once and records what the client sends. */
function fakeSocket() {
  const sent: Array<{ id: number; op: string }> = [];
  const socket = {
    readyState: 1,
    onopen: null as ((ev: unknown) => void) | null,
    onclose: null as ((ev: unknown) => void) | null,
    onmessage: null as ((ev: { data: unknown }) => void) | null,
    // Parsed back from the text on the wire, so a test can read the id the client chose.
    send: (data: string) => sent.push(JSON.parse(data)),
    // Reports the close synchronously, as part of the call itself.
    close: () => socket.onclose?.({}),
  };
  // Looks the handler up when the frame is sent, since the client installs it only after it
  // receives the socket.
  const answer = (frame: object) => socket.onmessage?.({ data: JSON.stringify(frame) });
  return { socket, sent, answer };
}

function connected(clock: FakeClock) {
  const fake = fakeSocket();
  const client = new BridgeClient('ws://test/bridge', () => fake.socket, { clock, callTimeoutMs: 1000 });
  client.connect();
  // The open is reported by hand, after connect() has installed the handlers.
  fake.socket.onopen?.({});
  return { client, ...fake };
}

describe('bridge client time limits', () => {
  it('fails a call that gets no answer in time with a clear error, and ignores the late answer', async () => {
    const clock = new FakeClock();
    const { client, sent, answer } = connected(clock);
    const call = client.call('getHostInfo', {});
    // The "1 s" comes from the callTimeoutMs of 1000 set in connected().
    const failed = expect(call).rejects.toMatchObject({ code: 'timeout', message: 'Velturon did not answer "getHostInfo" within 1 s' });
    clock.advance(1000);
    await failed;
    // Nobody waits for this id any more; the frame must be dropped without an error.
    answer({ kind: 'result', id: sent[0].id, ok: true, value: {} });
    expect(clock.pending()).toBe(0);
  });

  it('an answer in time clears the limit', async () => {
    const clock = new FakeClock();
    const { client, sent, answer } = connected(clock);
    const call = client.call('getHostInfo', {}, { timeoutMs: 5000 });
    // Past the default of 1000 ms and 1 ms short of this call's own 5000, so the call's own limit
    // must have replaced the default.
    clock.advance(4999);
    answer({ kind: 'result', id: sent[0].id, ok: true, value: { version: '1' } });
    await expect(call).resolves.toEqual({ version: '1' });
    expect(clock.pending()).toBe(0);
  });

  it('a job is timed only until it starts, then by its own limit if given', async () => {
    const clock = new FakeClock();
    const { client, sent, answer } = connected(clock);
    const open = client.call('downloadLanguageModel', { code: 'de' });
    const bounded = client.call('downloadLanguageModel', { code: 'fr' }, { jobTimeoutMs: 60_000 });
    // No time has passed yet, so both jobs start within the 1000 ms limit; from here only the
    // second has a limit, 60 000 ms.
    answer({ kind: 'started', id: sent[0].id });
    answer({ kind: 'started', id: sent[1].id });
    const boundedFails = expect(bounded).rejects.toMatchObject({ code: 'timeout' });
    clock.advance(60_000);
    await boundedFails;
    // The unbounded job has now run for 660 000 ms and must still accept its result.
    clock.advance(10 * 60_000);
    answer({ kind: 'result', id: sent[0].id, ok: true, value: null });
    await expect(open).resolves.toBeNull();
  });

  it('a job that never starts fails like any call', async () => {
    const clock = new FakeClock();
    const { client } = connected(clock);
    const call = client.call('importLaunchFile', { startText: '', hashingText: '', unpackingText: '', readyText: '' });
    const failed = expect(call).rejects.toMatchObject({ code: 'timeout' });
    clock.advance(1000);
    await failed;
  });
});

describe('calls made while the socket is down', () => {
  it('a call that timed out before the socket opened is never sent, and failed for the lost connection', async () => {
    const clock = new FakeClock();
    const fake = fakeSocket();
    const client = new BridgeClient('ws://test/bridge', () => fake.socket, { clock, callTimeoutMs: 1000 });
    // Nothing has called connect(), so the call itself has to ask for the socket. Its limit runs
    // while the socket is down, and ends as a lost connection instead of a timeout.
    const stale = client.call('setPagePreference', { key: 'app_theme_mode', value: true });
    const failed = expect(stale).rejects.toMatchObject({ code: 'disconnected', message: 'Connection to Velturon was lost' });
    clock.advance(1000);
    await failed;
    void client.call('getHostInfo', {});
    fake.socket.onopen?.({});
    // Sending the first call now would change a preference after its caller was told that it
    // failed.
    expect(fake.sent.map((f) => f.op)).toEqual(['getHostInfo']);
  });
});

describe('a lost connection', () => {
  it('fails the calls under way as lost, and whenConnected waits for the socket to open again', async () => {
    const clock = new FakeClock();
    const { client, socket } = connected(clock);
    await client.whenConnected();
    const call = client.call('getHostInfo', {});
    let failure: unknown;
    call.catch((e) => (failure = e));
    socket.close();
    // One microtask turn lets the rejection reach the catch handler.
    await Promise.resolve();
    expect(isConnectionLost(failure)).toBe(true);
    let back = false;
    void client.whenConnected().then(() => (back = true));
    await Promise.resolve();
    expect(back).toBe(false);
    socket.onopen?.({});
    await Promise.resolve();
    expect(back).toBe(true);
    client.close();
  });
});
