// The live screens, for the route table; the rest of the live area is its own.
export { LiveStreamsScreen } from './screens/LiveStreamsScreen';
export { LiveWatchScreen } from './screens/LiveWatchScreen';
export { GoLiveScreen } from './screens/GoLiveScreen';
export { isFrameForStream } from './pieces/liveRules';
