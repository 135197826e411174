import { E2E_BACKEND_PORT } from './ports';

const control = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control`;

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Held (and logged) until `clearFaults()`: a slow answer for as long as the journey needs. */
  hold?: boolean;
  drop?: boolean;
  /** The answer starts and is cut off; the browser does not send the request again. */
  cut?: boolean;
  /** The request is carried out first; only its answer is dropped, cut or held back. */
  afterApply?: boolean;
  times?: number;
  /** Only requests whose decoded query string holds this text. */
  queryIncludes?: string;
  /** Only requests whose JSON body holds this text, e.g. '"coupon_code":"SAVE5"'. */
  bodyIncludes?: string;
}

/** Back to the seeded data, no faults, an empty request log. */
export async function resetBackend() {
  const response = await fetch(`${control}/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

export async function injectFault(fault: Fault | Fault[]) {
  await fetch(`${control}/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/** The invoices raised at checkout (carts and paid bookings): one per charge. */
export async function checkoutInvoices(): Promise<
  { uuid: string; reference: string; state: string }[]
> {
  return (await fetch(`${control}/checkoutInvoices`)).json() as Promise<
    { uuid: string; reference: string; state: string }[]
  >;
}

/** Drops every fault still waiting and lets held requests go on, keeping the data and the log. */
export async function clearFaults() {
  await fetch(`${control}/faults`, { method: 'DELETE' });
}

/** What the app sent so far (secret headers read "<present>"). */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await fetch(`${control}/requests`)).json() as Promise<LoggedRequest[]>;
}

/** The messages the app sent over its live socket, with the member who sent each. */
export async function socketMessages(): Promise<{ member: string; message: unknown }[]> {
  return (await fetch(`${control}/socket`)).json() as Promise<
    { member: string; message: unknown }[]
  >;
}

/** Makes another of the member's spaces the primary location. */
export async function setPrimarySpace(email: string, domain: string) {
  const response = await fetch(`${control}/primary`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, domain }),
  });
  if (!response.ok) throw new Error(`primary space not set: ${response.status}`);
}

async function postControl(path: string, body: unknown) {
  const response = await fetch(`${control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} refused: ${response.status} ${await response.text()}`);
}

/** Gives a member these rights in one of her spaces (the space's `features` as she sees it). */
export const setRights = (email: string, domain: string, rights: Record<string, unknown>) =>
  postControl('rights', { email, domain, rights });

/** The menu entries a space hides from its members. */
export const setMenuTabsHidden = (space: string, hidden: string[]) =>
  postControl('menuTabsHidden', { space, hidden });

/** Gives a member a profile picture; with `stored` false, one whose file the server lost. */
export const setProfilePicture = (email: string, stored = true) =>
  postControl('profilePicture', { email, stored });

/** Sends one live socket a frame, as the server would. */
export const sendSocketFrame = (id: number, frame: unknown) =>
  postControl(`sockets/${id}/frame`, { frame: JSON.stringify(frame) });

/** Sets the back end's clock (with the browser's `page.clock` at the same instant); null: real time. */
export async function setBackendClock(now: string | null) {
  const response = await fetch(`${control}/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  if (!response.ok) throw new Error(`clock not set: ${response.status}`);
}

/** Stores a booking that takes a slot (the seed format of backend/src/data/bookingSeed.ts). */
export async function addBackendBooking(booking: Record<string, unknown>) {
  const response = await fetch(`${control}/bookings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(booking),
  });
  if (!response.ok)
    throw new Error(`booking not stored: ${response.status} ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/** Every booking the back end holds, as the API presents it. */
export async function backendBookings(): Promise<
  { uuid: string; start_date: string; conference_room: { name: string } | null }[]
> {
  return (await fetch(`${control}/bookings`)).json() as Promise<
    { uuid: string; start_date: string; conference_room: { name: string } | null }[]
  >;
}

export interface LiveSocket {
  id: number;
  member: string;
  opened_at: string;
  closed_with: number | null;
  subscriptions: string[];
}

/** The app's live sockets, open and closed, with what each subscribed. */
export async function liveSockets(): Promise<LiveSocket[]> {
  return (await fetch(`${control}/sockets`)).json() as Promise<LiveSocket[]>;
}

/** Ends a live socket without a closing handshake, as a lost network does. */
export async function dropSocket(id: number) {
  const response = await fetch(`${control}/sockets/${id}/drop`, { method: 'POST' });
  if (!response.ok) throw new Error(`socket not dropped: ${response.status}`);
}
