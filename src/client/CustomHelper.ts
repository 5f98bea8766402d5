import { toastPort } from '../platform/toast';
import { argb } from './colors';

export const CustomHelper = {
  showToast(message: string, backgroundColor: number = 0xff666666): void {
    toastPort.get().show(message, argb(backgroundColor));
  },

  /** HTML to text in two passes, so markup that arrived escaped is removed too. */
  parseHtmlString(html: string): string {
    const parser = new DOMParser();
    const first = parser.parseFromString(html, 'text/html').body.textContent ?? '';
    return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
  },
};
