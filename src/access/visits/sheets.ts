// The visit sheets, loaded together when the first of them opens.
export { AddVisitModal } from './AddVisitModal';
export { VisitSummaryModal } from './VisitSummaryModal';
