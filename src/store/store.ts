/** The one store of the process, kept in the platform's storages. */
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { Store } from '@/store/RootStore';

export const store = new Store({ storage, secureStorage });
