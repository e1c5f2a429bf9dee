/** A value that can travel as one multipart part. */
export type PartValue = string | Blob | { uri: string; name: string; type: string };
export type FormPart = [name: string, value: PartValue];

function isSkipped(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isFileLike(value) &&
    !(typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

function isFileLike(value: unknown): value is { uri: string; name: string; type: string } {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

function toPartValue(value: unknown): PartValue {
  if (typeof value === 'string') return value;
  if (isFileLike(value)) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  return String(value);
}

function arrayParts(prefix: string, list: readonly unknown[], out: FormPart[]): void {
  list.forEach((element, i) => {
    const name = `${prefix}[${i}]`;
    if (Array.isArray(element)) {
      arrayParts(name, element, out);
    } else if (isPlainRecord(element)) {
      for (const [member, value] of Object.entries(element)) {
        const memberName = `${name}.${member}`;
        if (Array.isArray(value)) arrayParts(memberName, value, out);
        else out.push([memberName, toPartValue(value)]);
      }
    } else {
      out.push([name, toPartValue(element)]);
    }
  });
}

/** The parts a record encodes to, in order: missing, null, 0, '' and NaN are left out. */
export function formParts(record: Record<string, unknown>): FormPart[] {
  const out: FormPart[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (isSkipped(value)) continue;
    if (Array.isArray(value)) arrayParts(name, value, out);
    else out.push([name, toPartValue(value)]);
  }
  return out;
}

/** Multipart form body of a flat record. */
export function formatData(record: Record<string, unknown>): FormData {
  const body = new FormData();
  for (const [name, value] of formParts(record)) {
    // React Native's FormData takes {uri, name, type} records for files.
    body.append(name, value as string | Blob);
  }
  return body;
}

/** Replaces every present value by a plain array copy of it, in place. */
export function formatDataToArray<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (isSkipped(value)) continue;
    (record as Record<string, unknown>)[key] = Array.from(value as ArrayLike<unknown>);
  }
  return record;
}
