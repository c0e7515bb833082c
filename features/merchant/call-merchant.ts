// The merchant's phone as the page dials it, from the top row and the
// information tab alike.
import { call } from '@/lib/format';

/** "+1" and the last ten digits of the phone, whatever its format. */
export function merchantDialNumber(phone: string): string {
  return `+1${phone.replace(/\D/g, '').slice(-10)}`;
}

/** Opens the dialler on the merchant's number. */
export function callMerchant(phone: string): void {
  call(merchantDialNumber(phone));
}
