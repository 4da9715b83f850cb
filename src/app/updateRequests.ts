/** The forced-update screen's answers, by request id: true when its button was pressed. */
import { createRequests } from '@/screens/shared/requests';

export const updateRequests = createRequests<boolean>('update', false);
