/**
 * Whether the chosen space lives on the demo back end, for the addresses of pictures and
 * documents. Stand-in until the demo flag's context lands: always the regular host.
 */
export function useIsDemo(): boolean {
  return false;
}
