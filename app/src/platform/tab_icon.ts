import { isNativePlatform } from './runtime';

const ICON = `${import.meta.env.BASE_URL}icons/favicon-48.png`;

/**
 * Gives a browser tab the app's icon. Not in index.html: a browser asks for the icon once the page
 * has loaded, which falls inside the start-up, and its reply and decoding take the main thread
 * while the splash and home are being drawn. A phone's WebView has no tab to show it in.
 */
export function showTabIcon(doc: Document = document, native: boolean = isNativePlatform()): void {
  if (native || doc.head.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = ICON;
  doc.head.appendChild(link);
}
