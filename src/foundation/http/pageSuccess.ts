// The product's signed-in web pages (payment gateway, door page) report success by going to
// an address whose `success` is "true" or by posting JSON with a true `success`.

/** The page went to an address whose `success` parameter reads exactly "true". */
export function isSuccessAddress(address: string): boolean {
  try {
    return new URL(address).searchParams.get('success') === 'true';
  } catch {
    return false;
  }
}

/** The page posted JSON whose `success` is truthy. */
export function isSuccessMessage(text: string): boolean {
  try {
    const message: unknown = JSON.parse(text);
    return Boolean(
      message && typeof message === 'object' && (message as { success?: unknown }).success,
    );
  } catch {
    return false;
  }
}
