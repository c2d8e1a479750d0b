// Android and web: no app-icon badge to clear.
export async function clearBadge(): Promise<void> {}
