// The app's own service worker. Phone browsers show notifications only through a service worker's
// registration; this one brings the app forward when one is tapped and hands the page its payload.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  if (data.autoCancel !== false) event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] || (await self.clients.openWindow('/'));
      if (!client) return;
      if ('focus' in client) await client.focus().catch(() => undefined);
      client.postMessage({ type: 'vux-notification-select', payload: data.payload });
    })(),
  );
});
