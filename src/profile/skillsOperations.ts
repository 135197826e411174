import { restOperation } from '../foundation/http/operations';

const names = (body: unknown): body is unknown[] => Array.isArray(body);

/** Skill names matching the typed text (also when empty); no session token. */
export const getSkills = restOperation<unknown[], string>('skills/getSkills', {
  request: (value) => ({ method: 'get', path: '/api/skills', family: 'open', params: { value } }),
  expect: names,
});

/** Interest names matching the typed text (also when empty); no session token. */
export const getPassions = restOperation<unknown[], string>('passions/getPassions', {
  request: (value) => ({ method: 'get', path: '/api/passions', family: 'open', params: { value } }),
  expect: names,
});
