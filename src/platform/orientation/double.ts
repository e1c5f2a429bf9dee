export const orientationCalls: string[] = [];

export function lockPortrait(): void {
  orientationCalls.push('portrait');
}

export function lockLandscape(): void {
  orientationCalls.push('landscape');
}
