// Test builds carry the browser tests' page hook; a release build drops this module whole.
import { installPageHook } from '../engine';

if (__TESTING_BUILD__) installPageHook();
