/** The check behind the start-up gate and the consent fallback; it never holds anything back in this build. */
export async function inactiveCheck(_asking?: unknown): Promise<boolean> {
  return false;
}
