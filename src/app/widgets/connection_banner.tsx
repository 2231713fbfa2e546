// Says so when the page has lost its connection to the host: the bridge keeps trying to connect again,
// and the screens that could not load wait for it, so what is shown is a lost connection, never an
// empty library or a comic without pages. A short drop (under a second) shows nothing.
import { useEffect, useState } from 'react';
import { getBridge, type BridgeClient } from '../bridge_client';
import { useAppLocalizations } from '../l10n_context';
import { ProgressRing } from './progress_ring';

/** How long the connection must be down before the banner shows. */
export const CONNECTION_BANNER_DELAY_MS = 1000;

type Bridge = Pick<BridgeClient, 'isConnected' | 'onConnectionChange'>;

export function ConnectionBanner({ bridge = getBridge(), delayMs = CONNECTION_BANNER_DELAY_MS }: { bridge?: Bridge; delayMs?: number }) {
  const texts = useAppLocalizations();
  const [lost, setLost] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const follow = (up: boolean) => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (up) setLost(false);
      else timer = setTimeout(() => setLost(true), delayMs);
    };
    follow(bridge.isConnected);
    const off = bridge.onConnectionChange(follow);
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, [bridge, delayMs]);
  if (!lost) return null;
  return (
    <div className="connection-banner" role="status" aria-live="polite" data-testid="connection-banner">
      <ProgressRing size={16} strokeWidth={2} color="currentColor" />
      <span>{texts.connectionLostReconnecting}</span>
    </div>
  );
}
