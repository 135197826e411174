import { config } from '../../foundation/config';

/** The identity vendor's public playground, whose host names one project by its first label. */
export const PLAYGROUND_URL = 'https://playground.projects.oryapis.com';
const PLAYGROUND_LABEL = 'playground.';

/**
 * The identity service's base URL for a project. A configured address on the playground host
 * gets the project as its first label; any other address serves every project alike, except
 * that a project given as a full address (the local back end serves each project under its
 * own path) is its own base URL.
 */
export function kratosUrl(project = 'playground', configured = config.kratosUrl): string {
  const base = (configured ?? '').replace(/\/+$/, '');
  if (/^https?:\/\//.test(project)) return project.replace(/\/+$/, '');
  if (!base.includes(PLAYGROUND_URL)) return base;
  return base.replace(PLAYGROUND_LABEL, `${project}.`);
}
