const BEARER = /Bearer\s+\S+/gi;
const JWT = /eyJ[\w-]+\.[\w-]+(\.[\w-]*)?/g;

/** The text with bearer values and tokens taken out, for the debug log. */
export function withoutSecrets(text: string): string {
  return text.replace(BEARER, 'Bearer [hidden]').replace(JWT, '[token]');
}

/** The debug-log line of a render error caught in `where`. */
export function renderErrorLine(where: string, error: unknown, componentStack?: string | null) {
  const failure = error as { name?: unknown; message?: unknown } | null;
  const what =
    typeof failure?.message === 'string'
      ? `${String(failure.name ?? 'Error')}: ${failure.message}`
      : `thrown: ${String(error)}`;
  const firstFrames = (componentStack ?? '').trim().split('\n').slice(0, 3).join(' ');
  return withoutSecrets(`[render error] ${where}: ${what}${firstFrames ? ` ${firstFrames}` : ''}`);
}
