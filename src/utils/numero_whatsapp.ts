// The shop's phone as WhatsApp reaches it: Argentina's country code 54, then, for a mobile,
// 9 + area code + number, without the trunk 0 or the local mobile prefix 15. Shops type their
// phones in every local way; this gives one form for all of them.

const AREAS = [2, 3, 4] as const;

/**
 * The digits that follow "54" in the click-to-chat link, or null when the phone holds none.
 * So "+54 9 351 555-1234", "5493515551234", "9 351 555-1234" and "0351 15-555-1234" all give
 * 93515551234, and "351 555-1234" gives 3515551234.
 */
export function numeroWhatsapp(phone: string): string | null {
  let digitos = phone.replace(/\D/g, '');
  // A country code already there is not doubled; without the "+", only a number longer than
  // a national one (10 digits, 11 with the mobile 9) is taken to carry it.
  const conPais =
    phone.replace(/[\s\-.()]/g, '').startsWith('+54') ||
    (digitos.length > 11 && digitos.startsWith('54'));
  if (conPais) digitos = digitos.slice(2);
  if (digitos.startsWith('0')) digitos = digitos.slice(1);
  if (digitos.length === 12) {
    // A mobile written the local way: area code, 15, number.
    const area = AREAS.find((n) => digitos.slice(n, n + 2) === '15');
    if (area !== undefined) digitos = '9' + digitos.slice(0, area) + digitos.slice(area + 2);
  }
  return digitos === '' ? null : digitos;
}
