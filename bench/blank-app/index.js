// The entry of Expo's blank template.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
