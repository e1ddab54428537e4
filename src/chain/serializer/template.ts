import type { Serializer } from './Serializer';

/** Prints a record's default JSON, annotated and pretty, then plain on one line. */
export function template(record: Serializer): void {
  const annotated = record.toObject(undefined, { use_default: true, annotate: true });
  const plain = record.toObject(undefined, { use_default: true, annotate: false });
  console.error(JSON.stringify(annotated, null, 4));
  console.error(JSON.stringify(plain));
}
