// What every bundle takes for zod's table of message languages: English only, the one the app shows.
// The full table is some sixty languages, about a tenth of the web bundle.
export { default as en } from '../../node_modules/zod/v4/locales/en.js';
