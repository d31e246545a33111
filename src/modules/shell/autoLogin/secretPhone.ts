/** The number with its first run of four digits from position 3 on hidden: "138****5678". */
export function secretPhone(phone: string): string {
  for (let i = 3; i + 4 <= phone.length; i++) {
    if (/^[0-9]{4}$/.test(phone.slice(i, i + 4))) return `${phone.slice(0, i)}****${phone.slice(i + 4)}`;
  }
  return phone;
}
