// Apart from the other text helpers, which bring the date library: the first screen needs this only.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export function isValidEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}
