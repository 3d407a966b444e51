// Push worker of the web build. It loads no code from outside: background messages are shown
// from their own payload, and a click opens only an address of this site.
const SENDER_ID = '000000000000'; // a deployment sets its own push sender number

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('push', (event) => {
  let data = {};
  try {
    data = event.data ? event.data.json() : {};
  } catch {
    data = {};
  }
  const notification = data.notification || {};
  const title = typeof notification.title === 'string' ? notification.title : 'Lumora';
  const body = typeof notification.body === 'string' ? notification.body : '';
  const redirect = data.data && typeof data.data.redirect === 'string' ? data.data.redirect : '/';
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      icon: 'assets/images/logo-192x192.png',
      data: { redirect },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const redirect = event.notification.data && event.notification.data.redirect;
  const path = typeof redirect === 'string' && /^\/(?![/\\])/.test(redirect) ? redirect : '/';
  event.waitUntil(self.clients.openWindow(path));
});

console.log('Push worker', SENDER_ID);
