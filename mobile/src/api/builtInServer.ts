/** The server a phone build talks to when the build names none. */
export function builtInServer(): string {
  return 'http://localhost:4000';
}
