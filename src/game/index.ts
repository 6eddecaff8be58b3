// What the game area offers the rest of the app; its other modules are its own.
export { KestrovaCTA, spaced } from './KestrovaCTA';
export { KestrovaLiveCard } from './LazyKestrovaLiveCard';
export { KESTROVA_CONFIG, type KestrovaConfig } from './kestrovaConfig';
export { isKestrovaLaunchLink, kestrovaNotificationDestination } from './kestrovaData';
export { useKestrovaAppPresence } from './useKestrovaAppPresence';
