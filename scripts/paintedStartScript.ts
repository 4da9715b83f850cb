/**
 * The start script of the page the web export paints (scripts/paintSignIn.ts), written as a file
 * of its own since the page's policy refuses inline script.
 */
import {
  PAINTED_ID,
  PAINTED_PRESSED,
  sessionMarkerName,
} from '../src/platform/paintedSignIn/index.web';

const MARKER = sessionMarkerName();

/**
 * The page's start script: before the first frame, a marked session hides the painted sign-in; a
 * press on one of its links or its button is noted (the pressed text) for the live screen to carry
 * out once it takes over. The app's scripts, fetched from the start (the page preloads them), run
 * only once the page has drawn its first screen with its fonts: run as soon as they came, they
 * held that frame back behind their long first task. A font that never comes, or a page out of
 * sight, holds them for `FONT_WAIT_MS` at most.
 */
export const FONT_WAIT_MS = 1500;

export const startScript = (scripts: string[]) => `try {
  if (localStorage.getItem(${JSON.stringify(MARKER)}) === '1') {
    document.documentElement.classList.add('has-session');
  }
} catch (error) {}
document.addEventListener('click', function (event) {
  var painted = document.getElementById(${JSON.stringify(PAINTED_ID)});
  var target = event.target;
  if (!painted || !target || !target.closest || !painted.contains(target)) return;
  var pressable = target.closest('[role="link"],[role="button"]');
  if (pressable) painted.setAttribute(${JSON.stringify(PAINTED_PRESSED)}, pressable.textContent || '');
}, true);
(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    });
  }
  function afterFrame(then) {
    requestAnimationFrame(function () { setTimeout(then, 0); });
  }
  function whenDrawn() {
    // A page out of sight draws no frames: it starts by the clock alone.
    setTimeout(start, ${FONT_WAIT_MS});
    // The first frame laid the page out and so began the loads of its fonts; once they came, the
    // frame after them shows the screen as it is meant to look.
    afterFrame(function () {
      var fonts = document.fonts && document.fonts.ready;
      if (fonts) fonts.then(function () { afterFrame(start); }, start);
      else start();
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenDrawn);
  else whenDrawn();
})();
`;
