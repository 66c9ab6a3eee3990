/** True in web and test builds, false in a release build (VITE_TESTING_KEYS=off); set by Vite. */
declare const __TESTING_BUILD__: boolean;
