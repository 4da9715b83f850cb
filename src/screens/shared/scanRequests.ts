/** The scanner's answers, by request id: the text of the first code read, or null when closed. */
import { createRequests } from '@/screens/shared/requests';

export const scanRequests = createRequests<string | null>('scan', null);
