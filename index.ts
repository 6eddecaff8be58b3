import { registerRootComponent } from 'expo';
// Before the app's own modules, so the first screen's code is on its way while they are evaluated.
import './src/shell/startup/firstScreenCode';
// Before the app's own modules too: the sheets they create are compiled when first drawn, not as they load.
import './src/shell/startup/lazyStyleSheets';
import App from './src/App';

registerRootComponent(App);
