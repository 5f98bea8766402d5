// The home dashboard: carousel banners, counters and the text the share buttons share.
import { granthBookCount } from './granth';
import { koshEntryCount } from './kosh';
import { magazineArticleCount } from './magazine';
import { pic } from './media';

/**
 * Builds a new object on each call and asks the three modules for their counts at that moment. The
 * granth count includes books marked unpublished. The content test fetches each image_url, so a
 * new slider needs a picture the server can deliver.
 */
export function dashboard(): Record<string, unknown> {
  return {
    sliders: [
      { id: '1', image_url: pic('banner', 'navgrah-sun') },
      { id: '2', image_url: pic('banner', 'rashichakra-wheel') },
      { id: '3', image_url: pic('banner', 'hastrekha-palm') },
      { id: '4', image_url: pic('banner', 'vastu-house') },
      { id: '5', image_url: pic('banner', 'ank-numbers') },
    ],
    count: { kosh: koshEntryCount(), granth: granthBookCount(), magazine: magazineArticleCount() },
    app_share_content:
      'तमोरिन: ज्योतिष, अंक ज्योतिष, हस्तरेखा और वास्तु का हिन्दी संदर्भ कोश। ग्रन्थ, ई-पत्रिका और प्रश्न यंत्र एक ही स्थान पर। आज ही ऐप डाउनलोड करें।',
  };
}
