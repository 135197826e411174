import { labelledRows } from '../helpers/enums';

// The `type` of an activity status.
export const STATUS = {
  OFFICE: 'office',
  FROM_HOME: 'from-home',
  FROM: 'from',
  OUT_SICK: 'out-sick',
  VACATIONING: 'vacationing',
  CUSTOM: 'custom',
} as const;

export type ActivityStatusType = (typeof STATUS)[keyof typeof STATUS];

// "from" takes the placeholder `additionalText`.
export const Status = labelledRows('constants.activity-statuses.constant', Object.values(STATUS));

// Screens show the `emoji` a status record carries; this table is the app's own default set.
export const STATUS_ICON: Partial<Record<ActivityStatusType, string>> = {
  [STATUS.OFFICE]: '\u{1F4BC}',
  [STATUS.FROM_HOME]: '\u{1F3E1}',
  [STATUS.FROM]: '\u{1F68C}',
  [STATUS.OUT_SICK]: '\u{1F912}',
  [STATUS.VACATIONING]: '\u{1F3D6}\u{FE0F}',
};
