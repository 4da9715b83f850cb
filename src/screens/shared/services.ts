/**
 * The server's services as the screens reach them: the catalogue `Api`, or, under the screen test
 * kit, fakes that answer as a test says. A screen reads them once, when it builds its model.
 */
import { createContext, useContext } from 'react';

import { Api } from '@/api/Api';

/** What a screen does with a service: build its request and run it. */
export type Services = {
  readonly [Name in keyof typeof Api]: (
    ...args: Parameters<(typeof Api)[Name]>
  ) => Pick<ReturnType<(typeof Api)[Name]>, 'fetch'>;
};

const ServicesContext = createContext<Services>(Api);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): Services {
  return useContext(ServicesContext);
}
