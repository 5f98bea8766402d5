/*
 * Gives each reason a fetch can fail its Hindi sentence; the Record type makes a reason without a
 * text a compile error.
 */
import type { FailureReason } from '../client/commonFetch';

export const RETRY = 'फिर से प्रयास करें';
export const OFFLINE_COPY = 'ऑफ़लाइन प्रति';

const REASONS: Record<FailureReason, string> = {
  offline: 'इंटरनेट से जुड़ाव नहीं है। जुड़ने पर फिर से प्रयास करें।',
  server: 'सर्वर में कोई गड़बड़ी है, सामग्री नहीं मिली।',
  unreadable: 'सर्वर का उत्तर पढ़ा नहीं जा सका।',
  timeout: 'सर्वर ने समय पर उत्तर नहीं दिया।',
};

export function failureText(reason: FailureReason): string {
  return REASONS[reason];
}
