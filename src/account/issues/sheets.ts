export { IssueSelectType } from './IssueSelectType';
export { IssueSubmit } from './IssueSubmit';
