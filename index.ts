import { registerRootComponent } from 'expo';
// Before the app's own modules, so the first screen's code is on its way while they are evaluated.
import './src/shell/startup/firstScreenCode';
import App from './src/App';

registerRootComponent(App);
