// Both Stripe sheets load from this one module, so Stripe's libraries travel in one chunk
// that only an add sheet asks for (code two chunks share would load at start-up).
export { AddPaymentMethod } from './AddPaymentMethod';
export { AddPaymentMethodModal } from './AddPaymentMethodModal';
