import Constants, { ExecutionEnvironment } from 'expo-constants';

/**
 * True when the app runs inside Expo's general-purpose client app (which loads a build under
 * development) instead of as an installed build. A development build of this app, the web build
 * and the test runner are not the development host: analytics and notifications stay on there.
 */
export function isDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
