/*
 * Registers the service worker of the installed web app, only in an exported build (the
 * development server's scripts must never be kept), and hands it the addresses the page loaded
 * before the worker took control, so that the first visit is enough to start without the network.
 */
'use strict';

(function () {
  if (!('serviceWorker' in navigator)) return;
  const exported = document.querySelector('script[src^="/_expo/static/"]') !== null;
  if (!exported) return;

  function loadedAddresses() {
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .concat(['/manifest.json', '/icons/icon-192.png', '/icons/icon-512.png']);
  }

  function keep(worker) {
    if (worker) worker.postMessage({ type: 'keep', addresses: loadedAddresses() });
  }

  window.addEventListener('load', function () {
    navigator.serviceWorker
      .register('/sw.js')
      .then(function () {
        return navigator.serviceWorker.ready;
      })
      .then(function (registration) {
        keep(registration.active);
      })
      .catch(function () {
        // Without the worker the page still works; it only needs the network to start.
      });
    navigator.serviceWorker.addEventListener('controllerchange', function () {
      keep(navigator.serviceWorker.controller);
    });
  });
})();
