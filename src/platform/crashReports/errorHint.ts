/** An error hint: one entry naming what failed, no attachments; its map goes to the crash-report service. */
export interface ErrorHint {
  readonly map: Readonly<Record<string, unknown>>;
  readonly attachments: readonly unknown[];
}

export function hintOf(key: string, value: unknown): ErrorHint {
  return { map: { [key]: value }, attachments: [] };
}
