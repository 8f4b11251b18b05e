/** By the device's local hour. */
export function greetingByHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Bonjour';
  if (hour >= 12 && hour <= 17) return 'Bon après-midi';
  return 'Bonsoir';
}
