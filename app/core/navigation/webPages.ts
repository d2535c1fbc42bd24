/**
 * The pages the in-app web view opens: the product site's own pages (help, terms, contact) and a
 * platform's watch page. The app builds these addresses itself; any other address, however it came
 * to the screen, is not opened.
 */
import { webSiteUrl } from '../config';

/** A page of the product web site, by its file name (`help-and-support.html`). */
export function siteAddress(page: string, base: string = webSiteUrl): string {
  return `${base}/${page}`;
}

/** The watch page of a YouTube video, which plays it inside the app's web view. */
export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

const SITE_PAGE = /^\/[a-z0-9-]+\.html$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** Whether `uri` is one of the addresses the app builds for its web view. */
export function isAppWebPage(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.username || url.password || url.hash) return false;
  if (url.origin === new URL(webSiteUrl).origin) return !url.search && SITE_PAGE.test(url.pathname);
  const video = url.searchParams.get('v');
  return (
    url.origin === 'https://www.youtube.com' &&
    url.pathname === '/watch' &&
    [...url.searchParams.keys()].join() === 'v' &&
    video !== null &&
    VIDEO_ID.test(video)
  );
}
