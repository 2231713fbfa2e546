// A first root view: shows the host it talks to and relays worker events.
import { useEffect, useState } from 'react';
import type { HostInfo } from '../models/bridge/foundation';
import { getBridge } from './bridge_client';

export function PlaceholderRoot() {
  const [info, setInfo] = useState<HostInfo | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [events, setEvents] = useState<string[]>([]);

  useEffect(() => {
    const bridge = getBridge();
    bridge.call('getHostInfo', {}).then(setInfo, (e: Error) => setError(e.message));
    return bridge.on('workerEvent', (ev) => setEvents((list) => [...list, ev.name]));
  }, []);

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Velturon</h1>
      {info && <p data-testid="host-info">Host {info.version} · data in {info.dataRoot}</p>}
      {error && <p role="alert">{error}</p>}
      <button type="button" onClick={() => void getBridge().call('pingWorker', {}).catch((e: Error) => setError(e.message))}>
        Ping worker
      </button>
      <ul aria-label="Worker events">
        {events.map((e, i) => (
          <li key={i} data-testid="worker-event">
            {e}
          </li>
        ))}
      </ul>
    </main>
  );
}
