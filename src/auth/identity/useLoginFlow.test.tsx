/*
 * Checks how `useLoginFlow` settles flow creations that overlap, are dropped or are refetched. A
 * fake client holds each creation open until the test answers it by index, which lets answers
 * arrive out of order, and the hook's state is read once `act` has flushed them.
 */
import type { LoginFlow } from '@ory/client';
import { act, renderHook } from '@testing-library/react-native';

import type { IdentityApi } from './newOrySdk';
import { useLoginFlow } from './useLoginFlow';

const flowOf = (id: string) => ({ id, ui: { nodes: [] } }) as unknown as LoginFlow;

/** An identity client whose flow creations answer when the test says. */
function slowSdk() {
  // Resolvers in the order of the creation calls; an index can be answered only after its call was
  // made.
  const pending: ((flow: LoginFlow) => void)[] = [];
  const sdk = {
    createNativeLoginFlow: jest.fn(
      () =>
        new Promise<{ data: LoginFlow }>((resolve) => pending.push((data) => resolve({ data }))),
    ),
    getLoginFlow: jest.fn(async () => ({ data: { ui: { nodes: [], messages: [] } } })),
  } as unknown as IdentityApi;
  return { sdk, answer: (index: number, flow: LoginFlow) => pending[index]!(flow) };
}

describe('useLoginFlow', () => {
  it('keeps only the newest creation, and none after the flow was dropped', async () => {
    const { sdk, answer } = slowSdk();
    const { result } = renderHook(() => useLoginFlow(sdk, { aal: 'aal1' }, 'token-1'));

    await act(async () => {
      void result.current.createFlow();
      void result.current.createFlow();
      // The second call is answered first, so the first call's answer arrives late and must not
      // replace it.
      answer(1, flowOf('newest'));
      answer(0, flowOf('overtaken'));
    });
    expect(result.current.flow?.id).toBe('newest');
    expect(result.current.flowRef.current?.id).toBe('newest');
    expect(sdk.createNativeLoginFlow).toHaveBeenCalledWith(
      expect.objectContaining({ aal: 'aal1', xSessionToken: 'token-1' }),
    );

    // This third creation has index 2, as `pending` is never emptied; its answer comes after the
    // drop.
    await act(async () => {
      void result.current.createFlow();
      result.current.dropFlow();
      answer(2, flowOf('late'));
    });
    expect(result.current.flow).toBeUndefined();
  });

  it('lays a fetched flow over the one held', async () => {
    const { sdk, answer } = slowSdk();
    const { result } = renderHook(() => useLoginFlow(sdk, {}, undefined));
    await act(async () => {
      void result.current.createFlow();
      answer(0, { ...flowOf('held'), expires_at: 'soon' } as LoginFlow);
    });
    await act(() => result.current.refetchFlow());
    expect(sdk.getLoginFlow).toHaveBeenCalledWith({ id: 'held' });
    // The fetched answer holds only `ui`, so `id` and `expires_at` must survive from the held
    // flow.
    expect(result.current.flow).toMatchObject({
      id: 'held',
      expires_at: 'soon',
      ui: { messages: [] },
    });
  });
});
