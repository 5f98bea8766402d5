import { settings } from './settings';

function isAbsoluteUri(path: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path) && !path.includes('#');
}

export const Img = {
  getNetworkImage(path: string): string {
    return isAbsoluteUri(path) ? path : settings.imageOrigin + path;
  },
  get(name: string): string {
    return `assets/${name}`;
  },
};
