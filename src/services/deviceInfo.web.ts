// A browser is never an emulator and has no hardware id, so the id matches no staff device.
export function isEmulator(): boolean {
  return false;
}

export async function getUniqueId(): Promise<string | null> {
  return null;
}
