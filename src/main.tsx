/*
 * Loads the style tokens, then starts the app in the root element.
 */
import './ui/theme/tokens.css';
import { startApp } from './shell/index.ts';

void startApp(document.getElementById('root')!);
