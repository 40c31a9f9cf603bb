// The page's script. The launch screen is already in the page's HTML, styled by the sheets below
// (the build links them from the page, so they hold its first paint). The app's code is loaded
// and started only once that paint is done: evaluating it first would hold the frame back.
import '@fontsource/ubuntu/latin-400.css';
import '@fontsource/ubuntu/latin-500.css';
import '@fontsource/ubuntu/latin-700.css';
import './app.css';
import { afterNextFrame } from './util/frame';

if (import.meta.env.MODE !== 'test') afterNextFrame(() => void import('./main').then(({ main }) => main()));
