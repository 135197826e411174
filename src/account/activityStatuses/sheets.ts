export { ActivityStatusesModal } from './ActivityStatusesModal';
export { ActivityStatusModal } from './ActivityStatusModal';
