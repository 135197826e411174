/*
 * Runs the stack operations against a real store, so thunks, slices and the store's state keys are
 * tested together. State is read right after each dispatch without awaiting, because the thunk
 * dispatches its slice action before it first waits.
 */
import { makeStore } from '../../components/testing/renderWithStore';
import * as legacy from './modalsOperations';
import * as fresh from './newModalsOperations';

const keys = (entries: { template: string }[]) => entries.map((entry) => entry.template);

// Runs the same tests for both stacks; each pair ties a state key to the operations that must
// change it.
describe.each([
  ['newModals', fresh],
  ['modals', legacy],
] as const)('the %s stack', (stateKey, ops) => {
  it('ignores a push whose key is anywhere on the stack, not only on top', () => {
    const store = makeStore();
    const onConfirmCallback = jest.fn();
    store.dispatch(ops.pushModal({ template: 'select', modalProps: { onConfirmCallback } }));
    store.dispatch(ops.pushModal({ template: 'date-picker' }));
    // The repeated key lies below `date-picker` here, so a check of the top entry alone would let
    // it through.
    store.dispatch(ops.pushModal({ template: 'select', modalProps: { title: 'again' } }));

    const stack = store.getState()[stateKey].modals;
    expect(keys(stack)).toEqual(['select', 'date-picker']);
    // The first push wins completely: the later title is neither merged in nor put in place of the
    // callback.
    expect(stack[0]?.modalProps).toEqual({ onConfirmCallback });
  });

  it('holds the entry as soon as the push dispatch returns, with empty objects for what was not given', () => {
    const store = makeStore();
    store.dispatch(ops.pushModal({ template: 'select' }));
    expect(store.getState()[stateKey].modals).toEqual([
      { template: 'select', modalProps: {}, templateProps: {} },
    ]);
  });

  it('keeps the caller’s objects as they are', () => {
    const store = makeStore();
    const setter = jest.fn();
    const templateProps = { values: { selected: 1 }, setter };
    store.dispatch(ops.pushModal({ template: 'select', templateProps }));
    // `toBe` compares identity, so a copied or wrapped function would fail here.
    expect(store.getState()[stateKey].modals[0]?.templateProps.setter).toBe(setter);
  });

  it('pops the top entry, and popping an empty stack is harmless', () => {
    const store = makeStore();
    // The stack is still empty at this point; removing the last entry of an empty list must leave
    // an empty list, not throw.
    store.dispatch(ops.popModal());
    expect(store.getState()[stateKey].modals).toEqual([]);
    store.dispatch(ops.pushModal({ template: 'a' }));
    store.dispatch(ops.pushModal({ template: 'b' }));
    store.dispatch(ops.popModal());
    expect(keys(store.getState()[stateKey].modals)).toEqual(['a']);
  });
});

describe('two independent stacks', () => {
  it('lets the same key be open on both, and popping all of one leaves the other', () => {
    const store = makeStore();
    store.dispatch(fresh.pushModal({ template: 'add-payment-method' }));
    store.dispatch(legacy.pushModal({ template: 'add-payment-method' }));
    store.dispatch(legacy.pushModal({ template: 'room-filters' }));
    expect(keys(store.getState().modals.modals)).toEqual(['add-payment-method', 'room-filters']);

    // Both slices share their reducers' code and both operation sets share their thunk type texts,
    // so this shows that clearing one stack does not reach the other.
    store.dispatch(legacy.popAllModals());
    expect(store.getState().modals.modals).toEqual([]);
    expect(keys(store.getState().newModals.modals)).toEqual(['add-payment-method']);

    store.dispatch(fresh.popModal());
    expect(store.getState().newModals.modals).toEqual([]);
  });
});
