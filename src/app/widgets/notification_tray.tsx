// The in-page notification banners at the top of the screen, above every route; each goes after a few
// seconds (see `NotificationTray`).
import { useEffect, useSyncExternalStore } from 'react';
import { getBridge } from '../bridge_client';
import { useAppLocalizations } from '../l10n_context';
import { connectNotificationTray, notificationTray, type NotificationTray } from '../platform/notifications';

export function NotificationTrayView({ tray = notificationTray, connect = true }: { tray?: NotificationTray; connect?: boolean }) {
  const texts = useAppLocalizations();
  const items = useSyncExternalStore(tray.subscribe, tray.getBanners, tray.getBanners);
  useEffect(() => (connect ? connectNotificationTray(getBridge(), tray) : undefined), [tray, connect]);
  if (items.length === 0) return null;
  return (
    <div className="notification-tray" role="region" aria-label="Notifications" aria-live="polite">
      {items.map((n) => (
        <div key={n.id} className={n.ongoing ? 'notification notification-ongoing' : 'notification'} data-testid="notification" data-id={n.id}>
          <div className="notification-text">
            {/* The worker's own texts may be in another language than the page: each line takes its own direction. */}
            <strong dir="auto">{n.title}</strong>
            {n.body && <span dir="auto">{n.body}</span>}
          </div>
          {!n.ongoing && (
            <button
              type="button"
              className="notification-dismiss"
              aria-label={`${texts.close}: ${n.title}`}
              onClick={() => {
                tray.hideBanner(n.id);
                void getBridge().call('dismissNotification', { id: n.id }).catch(() => tray.cancelled(n.id));
              }}
            >
              ×
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
