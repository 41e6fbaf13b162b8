/** A bank account number as the app shows it anywhere: its last four characters only. */
export function lastFour(accountNumber: string): string {
  const text = accountNumber.trim();
  return text.length <= 4 ? text : text.slice(-4);
}
