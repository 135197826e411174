import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { config } from '../../foundation/config';
import { useIsDemoFlag } from './demoFlag';
import { newOrySdk, type IdentityApi } from './newOrySdk';

export interface OryContextValue {
  project: string;
  setProject: (project: string) => void;
  sdk: IdentityApi;
}

// The client of the project last chosen, for code outside the provider (the login-failure
// handler's exchange); the regular project's until the provider has rendered.
let current: IdentityApi | undefined;
export const currentOrySdk = (): IdentityApi => (current ??= newOrySdk(config.orySdkUrl));

export const OryContext = createContext<OryContextValue>({
  project: config.orySdkUrl,
  setProject: () => undefined,
  get sdk() {
    return currentOrySdk();
  },
});

export const useOry = () => useContext(OryContext);

/** The identity client of the current project: the demo project while the demo flag is set. */
export function OryContextProvider({ children }: { children: ReactNode }) {
  const isDemo = useIsDemoFlag();
  const [project, setProject] = useState(config.orySdkUrl);

  useEffect(() => {
    setProject(isDemo ? config.demoOrySdkUrl : config.orySdkUrl);
  }, [isDemo]);

  const sdk = useMemo(() => newOrySdk(project), [project]);
  current = sdk;

  const value = useMemo(() => ({ project, setProject, sdk }), [project, sdk]);
  return <OryContext.Provider value={value}>{children}</OryContext.Provider>;
}
