import type { LoginFlow } from '@ory/client';
import { useCallback, useRef, useState } from 'react';

import type { IdentityApi } from './newOrySdk';

/**
 * The login flow of a sign-in screen: created, fetched again, dropped. Only the answer of the
 * newest creation is kept; `flowRef` holds the latest flow for steps that finish later.
 */
export function useLoginFlow(
  sdk: IdentityApi,
  { aal, returnTo }: { aal?: string; returnTo?: string },
  sessionToken: string | undefined,
) {
  const [flow, setFlowState] = useState<LoginFlow | undefined>();
  const flowRef = useRef<LoginFlow | undefined>(undefined);
  // Read when sent: a session stored by this sign-in must not start another flow.
  const sessionTokenRef = useRef(sessionToken);
  sessionTokenRef.current = sessionToken;

  const setFlow = useCallback((next: LoginFlow | undefined) => {
    flowRef.current = next;
    setFlowState(next);
  }, []);

  const generation = useRef(0);
  const createFlow = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const { data } = await sdk.createNativeLoginFlow({
        refresh: true,
        aal,
        returnTo,
        xSessionToken: sessionTokenRef.current,
        returnSessionTokenExchangeCode: true,
      });
      if (mine === generation.current) setFlow(data);
    } catch (error) {
      console.warn('Login flow not created', (error as Error | undefined)?.name);
    }
  }, [sdk, aal, returnTo, setFlow]);

  /** Drops the flow held; a creation still on its way is ignored. */
  const dropFlow = useCallback(() => {
    generation.current += 1;
    setFlow(undefined);
  }, [setFlow]);

  /** The held flow, fetched again and laid over the one held. */
  const refetchFlow = useCallback(async () => {
    const current = flowRef.current;
    if (!current) return;
    try {
      const { data } = await sdk.getLoginFlow({ id: current.id });
      setFlow({ ...current, ...data });
    } catch (error) {
      console.warn('Login flow not fetched', (error as Error | undefined)?.name);
    }
  }, [sdk, setFlow]);

  return { flow, flowRef, setFlow, createFlow, dropFlow, refetchFlow, sessionTokenRef };
}
