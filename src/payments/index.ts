// Saved payment methods: vocabulary, state, operations and display helpers.
export * from './constants';
export * from './state/paymentMethodsSlice';
export * from './state/paymentMethodsOperations';
export * from './state/paymentMethodsSelectors';
export * from './state/creationBodies';
export {
  paymentAccountsActions,
  type PaymentAccount,
  type ProcessingFee,
} from './state/paymentAccountsSlice';
export * from './state/paymentAccounts';
export * from './fees';
