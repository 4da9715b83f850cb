/**
 * The position in the browser through `navigator.geolocation`. The browser asks its own question
 * (no explanation of ours goes with it), and its watch reports every fix, so the distance filter
 * and the interval are applied here.
 */
import { filterStep } from '@/platform/location/positionFilter';
import type {
  LocationFailure,
  Locator,
  PermissionExplanation,
  Position,
} from '@/platform/location/types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

const failureOf = (error: GeolocationPositionError): LocationFailure =>
  error.code === PERMISSION_DENIED ? 'denied' : 'unavailable';

/** The permission as the browser holds it, or null when it does not say (it then asks). */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

export const locator = {
  // A page cannot open the browser's site settings: the user is told where they are.
  canOpenSettings: false,
  async openSettings() {
    return false;
  },

  async requestPermission(_explanation: PermissionExplanation) {
    const geo = geolocation();
    if (!geo) return false;
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    // Asking for one position makes the browser put its question. A zero time-out ends the request
    // as soon as the question is answered: a time-out then means the permission was given.
    return new Promise<boolean>((resolve) => {
      geo.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  },

  watchPosition(options, onPosition, onFailure) {
    const geo = geolocation();
    if (!geo) {
      let stopped = false;
      queueMicrotask(() => {
        if (!stopped) onFailure('unavailable');
      });
      return () => {
        stopped = true;
      };
    }
    let last: { position: Position; at: number } | null = null;
    let held: ReturnType<typeof setTimeout> | null = null;
    const release = () => {
      if (held !== null) clearTimeout(held);
      held = null;
    };
    const take = (position: Position) => {
      const at = Date.now();
      const step = filterStep(options, last, position, at);
      if (step.kind === 'ignore') return;
      release();
      if (step.kind === 'wait') {
        // Too soon after the last report: the newest fix is reported once the interval is over.
        held = setTimeout(() => {
          held = null;
          take(position);
        }, step.waitMs);
        return;
      }
      last = { position, at };
      onPosition(position);
    };
    const id = geo.watchPosition(
      ({ coords }) => take({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onFailure(failureOf(error)),
      { enableHighAccuracy: options.highAccuracy },
    );
    return () => {
      release();
      geo.clearWatch(id);
    };
  },
} satisfies Locator;
