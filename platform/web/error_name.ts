/** The name of a thrown `Error` or `DOMException` ("AbortError", "NotFoundError", …); undefined for anything else. */
export function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}
