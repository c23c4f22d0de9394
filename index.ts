// Runs first: the global Base64 decoder and the MobX settings, before any store is made.
import '@/app/globals';

import { registerRootComponent } from 'expo';

import AppRoot from '@/app/AppRoot';

registerRootComponent(AppRoot);
