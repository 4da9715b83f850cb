/**
 * Imported first by the entry, so that it runs before the rest of the bundle is evaluated: work
 * of the start that needs nothing of the app begins here (see keyPairAhead.ts).
 */
import { startKeyPairAhead } from '@/app/keyPairAhead';

startKeyPairAhead();
