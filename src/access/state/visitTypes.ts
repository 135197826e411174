/*
 * Shapes the visit code exchanges with the API: visits read back, a space's visit types, and the
 * body that creates a visit. They exist at compile time alone, so a field marked optional, such as
 * `host` or `status`, has to be read as possibly absent.
 */
import type { ApiRecord } from '../../foundation/entities';
import type { DocumentSignatureState } from '../../foundation/constants/documents';

/** A visitor's announced visit, as the API sends it. */
export interface Visit extends ApiRecord {
  uuid: string;
  href: string;
  date: string;
  status?: string;
  picture?: string | null;
  badge?: string | null;
  admin_note?: string | null;
  instructions?: string | null;
  user?: { fullname?: string; email?: string; firstname?: string; lastname?: string };
  host?: { uuid?: string; fullname?: string };
  visit_type?: { uuid?: string; name?: string };
  space_location?: { uuid?: string; name?: string; domain?: string };
  document_signatures?: {
    document?: { title?: string };
    state?: DocumentSignatureState | string;
  }[];
  field_results?: { name?: string; value_names?: string[]; value_name?: string }[];
  presence_logs?: { check_in_date?: string; check_out_date?: string | null }[];
}

export interface VisitType extends ApiRecord {
  uuid: string;
  name: string;
}

/** What creating a visit sends. */
export interface VisitCreation {
  /**
   * A text left blank goes as an empty string, since none of these fields is optional; type, space
   * and host go by uuid alone.
   */
  date: string;
  visit_type: { uuid: string };
  instructions: string;
  admin_note: string;
  badge: string;
  user: { firstname: string; lastname: string; email: string };
  space_location: { uuid: string };
  host: { uuid: string };
}
