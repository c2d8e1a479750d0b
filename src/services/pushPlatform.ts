// Android and web: no app-icon badge to clear.
export function clearBadge(): void {}
