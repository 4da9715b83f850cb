/**
 * The scanner's answers, by request id: the text of the first code read (from the camera or a
 * picture); "type the identifier instead", when the camera cannot be used; null when it closed
 * without either.
 */
import { createRequests } from '@/screens/shared/requests';

/** The user chose to type the payee's identifier instead of scanning. */
export const TYPE_INSTEAD = Object.freeze({ kind: 'typeInstead' } as const);

export type ScanAnswer = string | typeof TYPE_INSTEAD | null;

export const scanRequests = createRequests<ScanAnswer>('scan', null);
